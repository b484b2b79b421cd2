import { RoutineFormPage } from './RoutineFormPage';

/** Victory memories after a victory at the check-in. */
export function VictoryPage() {
  return <RoutineFormPage form="victories" />;
}

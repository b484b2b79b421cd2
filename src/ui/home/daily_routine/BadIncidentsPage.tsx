import { RoutineFormPage } from './RoutineFormPage';

/** The setback answer of the check-in: one or more bad incidents. */
export function BadIncidentsPage() {
  return <RoutineFormPage form="incidents" />;
}

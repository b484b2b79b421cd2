/*
 * Ties the daily routine's routes, from its intro and optional task to victories, setbacks and
 * progress, to their page components. The object is one area of `laterAreas`, so its pages are
 * reached through the later chunk.
 */
import { BadIncidentsPage } from '@/ui/home/daily_routine/BadIncidentsPage';
import { DailyRoutineIntroPage } from '@/ui/home/daily_routine/DailyRoutineIntroPage';
import { DailyRoutinePage } from '@/ui/home/daily_routine/DailyRoutinePage';
import {
  HistoryOfBadIncidentsPage,
  RecordVictoryMemoryPage,
} from '@/ui/home/daily_routine/HistoryPages';
import { InspirationalVideoPage } from '@/ui/home/daily_routine/InspirationalVideoPage';
import { OptionalTaskPage } from '@/ui/home/daily_routine/OptionalTaskPage';
import { VictoryPage } from '@/ui/home/daily_routine/VictoryPage';
import { VictorySetbackPage } from '@/ui/home/daily_routine/VictorySetbackPage';
import { ViewProgressPage } from '@/ui/home/daily_routine/ViewProgressPage';
import type { BuiltPages } from '@/router/builtPages';

export const dailyRoutinePages: BuiltPages = {
  get DailyRoutineIntroRoute() {
    return DailyRoutineIntroPage;
  },
  get DailyRoutineRoute() {
    return DailyRoutinePage;
  },
  get VictorySetbackRoute() {
    return VictorySetbackPage;
  },
  get VictoryRoute() {
    return VictoryPage;
  },
  get BadIncidentsRoute() {
    return BadIncidentsPage;
  },
  // This page and `RecordVictoryMemoryPage` come from the one module `HistoryPages`, so loading
  // either brings both; the keys still stay separate, one for each route.
  get HistoryOfBadIncidentsRoute() {
    return HistoryOfBadIncidentsPage;
  },
  get RecordVictoryMemoryRoute() {
    return RecordVictoryMemoryPage;
  },
  get ViewProgressRoute() {
    return ViewProgressPage;
  },
  get OptionalTaskRoute() {
    return OptionalTaskPage;
  },
  get InspirationalVideoRoute() {
    return InspirationalVideoPage;
  },
};

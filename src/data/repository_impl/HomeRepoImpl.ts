import type { HomeApi } from '../remote/HomeApi';

/** One operation per content call; failures propagate to the store action. */
export class HomeRepoImpl {
  constructor(private readonly api: HomeApi) {}
}

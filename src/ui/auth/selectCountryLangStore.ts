/*
 * Loads the countries and languages a picker offers and narrows the country list to a search text.
 * Each load goes through storeAction, which is handed the store and the name of the field for the
 * reply. The search is a plain function outside the class: it takes the list as an argument and
 * leaves the store untouched.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { Languages, UserCountry } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';

/** The country and language lists of one picker page. */
export class SelectCountryLangStore {
  errorMessage: string | null = null;
  getCountriesResponse: BaseResponse<UserCountry[]> | null = null;
  getLanguagesResponse: BaseResponse<Languages[]> | null = null;

  constructor() {
    makeObservable(this, {
      errorMessage: observable,
      getCountriesResponse: observableRef,
      getLanguagesResponse: observableRef,
      dispose: action,
    });
  }

  getCountries() {
    // The reply field is passed by name, so renaming it means changing this text and the
    // makeObservable entry too.
    return storeAction(this, 'getCountriesResponse', () => authRepo.getCountries());
  }

  getLanguages() {
    return storeAction(this, 'getLanguagesResponse', () => authRepo.getLanguageList());
  }

  /**
   * Runs as one action, so observers see the three fields cleared together.
   */
  dispose(): void {
    this.errorMessage = null;
    this.getCountriesResponse = null;
    this.getLanguagesResponse = null;
  }
}

/** The countries whose dialling code contains the query as typed, or whose name contains it in any case. */
export function filterCountries(all: readonly UserCountry[], query: string): UserCountry[] {
  // Returns a copy, so a caller may sort or change the result without touching the stored list.
  if (query === '') return [...all];
  const lower = query.toLowerCase();
  // The query is not trimmed. A null name or code counts as an empty text, which no non-empty
  // query can match.
  return all.filter(
    (c) =>
      (c.country_code ?? '').includes(query) || (c.country ?? '').toLowerCase().includes(lower),
  );
}

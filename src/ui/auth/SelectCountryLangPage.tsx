/*
 * Lists countries or languages and pops the router with the pressed row's text, which settles the
 * promise of whoever pushed the page. An effect loads the rows through the store, with loader and
 * toast helpers around the call, and copies them into local state. Searching countries narrows the
 * loaded list on the device and sends no request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Languages, UserCountry } from '@/data/model/account';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import type { SelectCountryLangRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { firstLetterUpperCase } from '@/util/StringX';
import { textMedium, textRegular } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { flagOf } from './profileRequest';
import { filterCountries, SelectCountryLangStore } from './selectCountryLangStore';
import { AppColors } from '@/values/colors';
import { noFocusFrame } from '@/ui/common_widget/inputTraits';

/**
 * Shared by the app bar and the page, so the two meet without a visible edge.
 */
const BACKGROUND = AppColors.pageGround;

/** What choosing a country row hands back: its flag, a blank and its name. */
export function countryChoice(c: UserCountry): string {
  // A country without a flag must not start with a blank: a null `emojiU` gives "Nowhere", while a
  // flagged one gives "🇮🇳 India".
  const flag = flagOf(c.emojiU);
  const name = c.country ?? '';
  return flag === '' ? name : `${flag} ${name}`;
}

/** What choosing a language row hands back, as the row shows it. */
export function languageChoice(l: Languages): string {
  // "ENGLISH" becomes "English"; a missing name becomes an empty string before the casing is
  // applied.
  return firstLetterUpperCase(l.name ?? '');
}

/** Lists the service's countries or languages and pops with the chosen one as text. */
export const SelectCountryLangPage = observer(function SelectCountryLangPage({
  route,
}: PageProps<SelectCountryLangRoute>) {
  const s = useScale();
  const locale = useLocale();
  // Any type other than "country" is treated as languages.
  const isCountry = route.args.values.type === 'country';
  // The initialiser function creates one store per mount instead of one per render; the effect's
  // cleanup disposes of it.
  const [store] = useState(() => new SelectCountryLangStore());
  const [query, setQuery] = useState('');
  // Holds the full list as received, while `countryList` holds the rows that pass the search.
  // Keeping both is what lets a cleared search show everything again.
  const [loaded, setLoaded] = useState<UserCountry[]>([]);
  const [countryList, setCountryList] = useState<UserCountry[]>([]);
  const [languageList, setLanguageList] = useState<Languages[]>([]);

  useEffect(() => {
    // Cleanup turns this false, so a reply that arrives late no longer sets state on a page that
    // has gone.
    let live = true;
    const load = async () => {
      const outcome = await withLoader(async () =>
        isCountry ? await store.getCountries() : await store.getLanguages(),
      );
      // the message goes out even when the page is gone: a 401 has already closed it
      const reply = okReplyOrToast(outcome);
      // Without a reply the failure has already been reported and the lists stay empty. The `live`
      // test has to come after `okReplyOrToast`, or a late 401 would go unmentioned.
      if (!reply || !live) return;
      if (isCountry) {
        const list = (reply.data ?? []) as UserCountry[];
        setLoaded(list);
        setCountryList(list);
      } else {
        setLanguageList((reply.data ?? []) as Languages[]);
      }
    };
    void load();
    return () => {
      live = false;
      store.dispose();
    };
  }, [isCountry, store]);

  const onSearchTextChanged = (text: string) => {
    setQuery(text);
    // Filters `loaded`, not `countryList`; otherwise rows dropped by one search could not come
    // back when the text is shortened.
    setCountryList(filterCountries(loaded, text));
  };

  // Builds the card for both lists. Language rows pass no flag and flagless countries pass an
  // empty one; either way the flag text is left out, along with its margin.
  const row = (label: string, onPress: () => void, flag?: string) => (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { padding: s.w(14) }]}
    >
      {flag !== undefined && flag !== '' && (
        <Text style={{ fontSize: 25, marginRight: 16 }}>{flag}</Text>
      )}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textMedium, styles.name, { fontSize: s.spMin(14) }]}
      >
        {label}
      </Text>
    </Pressable>
  );

  // `FlatList` puts the separator between rows only, so the space around the list comes from the
  // content padding.
  const gap = () => <View style={{ height: 20 }} />;
  // The keys of both lists join the id with the index, so rows with a missing or repeated id still
  // get distinct keys.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={isCountry ? locale.selectCountry : locale.languages}
        backgroundColor={BACKGROUND}
      />
      {isCountry && (
        <View style={[styles.search, { marginHorizontal: s.w(20), marginVertical: 20 }]}>
          <SvgAsset name="assets/svg/search.svg" width={20} height={20} />
          <TextInput
            testID="country-search"
            value={query}
            onChangeText={onSearchTextChanged}
            placeholder={locale.searchCountryOrCode}
            placeholderTextColor={AppColors.hint}
            autoCorrect={false}
            style={[textRegular, styles.searchInput, noFocusFrame, { fontSize: s.spMin(14) }]}
          />
        </View>
      )}
      <View style={styles.divider} />
      {isCountry ? (
        <FlatList
          data={countryList}
          keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
          ItemSeparatorComponent={gap}
          contentContainerStyle={{ padding: s.w(20) }}
          renderItem={({ item }) =>
            row(item.country ?? '', () => router().pop(countryChoice(item)), flagOf(item.emojiU))
          }
        />
      ) : (
        <FlatList
          data={languageList}
          keyExtractor={(l, i) => `${l.id ?? 'l'}-${i}`}
          ItemSeparatorComponent={gap}
          contentContainerStyle={{ padding: s.w(20) }}
          renderItem={({ item }) =>
            row(languageChoice(item), () => router().pop(languageChoice(item)))
          }
        />
      )}
    </View>
  );
});

/**
 * `name` flexes to take the width beside the flag, which is what lets a long label be cut with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    borderWidth: 1,
    borderColor: AppColors.fieldFill,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  searchInput: { flex: 1, marginLeft: 10, padding: 0 },
  divider: { height: 1, backgroundColor: AppColors.black10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
  },
  name: { flex: 1, color: AppColors.fieldText },
});

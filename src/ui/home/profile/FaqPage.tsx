/*
 * Lists questions that unfold to their answers on a press. The page starts from the reply the
 * store still holds, asks for the list again on mount, and swaps it in when an OK reply with data
 * arrives. Which cards are open is local to the cards and not kept in the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Faq } from '@/data/model/account';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import type { FaqRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textMedium, textRegular } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { faqStore, type FaqStore } from './faqStore';
import { okReplyOrToast, withLoader } from '../../common_widget/outcome';

const GROUND = AppColors.pageGround;

/**
 * Loads the list; only an OK reply of this call is drawn, so after a failure the page keeps
 * what it showed.
 */
export async function callFaqList(store: FaqStore): Promise<Faq[] | null> {
  const outcome = await withLoader(() => store.faqList());
  // Null covers two cases: no OK reply, and an OK reply without data. The page treats both alike
  // and leaves its list as it is.
  return okReplyOrToast(outcome)?.data ?? null;
}

/**
 * The answer is mounted only while the card is open, so a folded card takes no room for it. The
 * open flag is the card's own state and is lost when FlatList unmounts a card scrolled far out of
 * view.
 */
function FaqCard({ faq }: { faq: Faq }) {
  const s = useScale();
  const [open, setOpen] = useState(false);
  return (
    <View style={{ paddingVertical: s.h(10) }}>
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          onPress={() => setOpen((o) => !o)}
          style={styles.head}
        >
          <Text style={[textRegular, styles.grow, { fontSize: s.spMin(14) }]}>
            {faq.question ?? ''}
          </Text>
          <View style={[styles.arrow, open && styles.turned]}>
            <SvgAsset name="assets/svg/ic_arrow_down.svg" width={24} height={24} />
          </View>
        </Pressable>
        {open && (
          <Text style={[textMedium, styles.answer, { fontSize: s.spMin(14) }]}>
            {faq.answer ?? ''}
          </Text>
        )}
      </View>
    </View>
  );
}

export const FaqPage = observer(function FaqPage(_props: PageProps<FaqRoute>) {
  const s = useScale();
  const locale = useLocale();
  const store = faqStore();
  // the last list this process received, until this visit's reply replaces it
  const [list, setList] = useState<Faq[]>(() => store.faqResponse?.data ?? []);

  useEffect(() => {
    // Guards against a reply that arrives after the page has gone or the effect has been cleaned
    // up; the flag belongs to this one run of the effect.
    let live = true;
    void callFaqList(store).then((next) => {
      // An empty array is truthy, so an OK reply with no questions does clear the list, while null
      // leaves it alone.
      if (live && next) setList(next);
    });
    return () => {
      live = false;
    };
  }, [store]);

  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.faqs}
        backgroundColor={GROUND}
        showDivider
        height={57}
      />
      <FlatList
        testID="faq-list"
        data={list}
        keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
        renderItem={({ item }) => <FaqCard faq={item} />}
        contentContainerStyle={{ paddingHorizontal: s.w(20) }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUND },
  grow: { flex: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 24, height: 24 },
  turned: { transform: [{ rotate: '180deg' }] },
  answer: { color: AppColors.greyText, textAlign: 'left', marginTop: 8 },
});

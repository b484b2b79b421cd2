/*
 * Draws the testimonials in three columns and opens the detail page for a tapped one. The mount
 * effect and the end of the list both call `callTestimonials` with the same store, paging and grid
 * objects. The paging object decides whether a request may start and for which page; the results
 * come back through the grid object, whose callbacks set the React state that is drawn. These
 * objects are made once per mounted page, because the page count and the collected rows must
 * outlive single renders.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Testimonial } from '@/data/model/home';
import { useLocale } from '@/generated/MyLocale';
import type { PageProps } from '@/router/AppNavigator';
import { router } from '@/router/AppRouter';
import { TestimonialDetailRoute, type TestimonialsRoute } from '@/router/routes';
import { useScale } from '@/values/scale';
import { AppColors } from '@/values/colors';
import { textRegular, textSemiBold } from '@/values/textStyles';
import { SvgAsset } from '@/widget/SvgAsset';
import { BaseAppBar } from '@/ui/common_widget/BaseAppBar';
import { NoDataWidget } from '@/ui/common_widget/NoDataWidget';
import { HomeStore } from '@/ui/home/home/homeStore';
import { useListEnd } from '@/util/listEnd';
import { TestimonialPaging } from './testimonialPaging';
import { callTestimonials, type GridState } from './testimonialsFlow';
import { HomeColors } from '@/values/homeColors';

/** A round picture from the web; the user picture when it fails to load. */
export function Portrait({ uri, size }: { uri: string; size: number }) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address only; without this a new address would keep showing the user
  // picture.
  useEffect(() => setFailed(false), [uri]);
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {failed || uri === '' ? (
        <SvgAsset
          name="assets/svg/user.svg"
          width={size}
          height={size}
          color={HomeColors.userPicture}
        />
      ) : (
        <Image
          source={{ uri }}
          style={{ width: size, height: size }}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

function Item({ item }: { item: Testimonial }) {
  const s = useScale();
  // The id travels as text, 42 as '42'. A missing id goes as null rather than as the text "null";
  // with this source screen the detail page then sends no request.
  const open = () =>
    void router().push(
      new TestimonialDetailRoute({
        tag: 'testimonial',
        sourceScreen: 'testimonialsPage',
        id: item.id == null ? null : String(item.id),
      }),
    );
  // The badge sits inside the portrait's own wrapper, so its absolute position is measured from
  // the picture and not from the whole tile. An empty link counts as no video.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.first_name ?? ''}
      testID={`testimonial-${item.id ?? ''}`}
      onPress={open}
      style={[styles.item, { paddingHorizontal: s.w(14) }]}
    >
      <View>
        <Portrait uri={item.profile_image ?? ''} size={s.r(80)} />
        {item.video_link ? (
          <View testID="play-badge" style={[styles.badge, { borderRadius: s.r(11) }]}>
            <SvgAsset name="assets/svg/play_main.svg" width={s.r(20)} height={s.r(20)} />
          </View>
        ) : null}
      </View>
      <View style={{ height: s.h(6) }} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textSemiBold, { fontSize: s.spMin(14), color: HomeColors.black70 }]}
      >
        {item.first_name ?? ''}
      </Text>
      <View style={{ height: s.h(6) }} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textRegular, { fontSize: s.spMin(12), color: HomeColors.black40 }]}
      >
        {item.country ?? ''}
      </Text>
    </Pressable>
  );
}

/** The testimonials as a paged grid; the next page loads when the grid reaches its end. */
export const TestimonialsPage = observer(function TestimonialsPage(
  _props: PageProps<TestimonialsRoute>,
) {
  const s = useScale();
  const locale = useLocale();
  const [store] = useState(() => new HomeStore());
  const [paging] = useState(() => new TestimonialPaging());
  const [items, setItems] = useState<Testimonial[]>([]);
  const [empty, setEmpty] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // Built once, so its closures belong to the first render. That works because they use only state
  // setters, which React keeps stable, and the object's own fields.
  const [grid] = useState(() => {
    const state: GridState & { live: boolean } = {
      live: true,
      items: [],
      setEmpty: () => setEmpty(true),
      setSpinner,
      append: (rows) => {
        // Adds to the object's own rows, since `items` in this closure would still be the empty
        // list of the first render. A new array is made because React skips an update that passes
        // the same reference.
        state.items = [...state.items, ...rows];
        setItems(state.items);
      },
      // Reads the flag when called, so the flow gets the current answer after its await.
      isLive: () => state.live,
    };
    return state;
  });

  // Sets `live` again because the cleanup clears it and an effect can run more than once on the
  // same objects. After the cleanup, a late reply is dropped before it touches the rows or the
  // paging count.
  useEffect(() => {
    grid.live = true;
    void callTestimonials(store, paging, grid);
    return () => {
      grid.live = false;
      store.dispose();
    };
  }, [grid, paging, store]);

  // Calling too often does no harm: `begin` gives null while a request is out or after paging has
  // ended, and the flow returns at once.
  const listEnd = useListEnd(items.length, () => void callTestimonials(store, paging, grid));

  // A tile's width is the full width less both side paddings (22 + 22) and two column gaps (10 +
  // 10), divided by three. At a width of 393 and scale 1 that is 329 / 3, about 109.7, and the 5:6
  // ratio makes it about 131.6 high. The index in the key keeps keys unique when two pages bring
  // the same id. The empty state replaces both grid and spinner.
  return (
    <View style={styles.page}>
      <BaseAppBar
        leadingIcon
        showTitle
        title={locale.stopStutteringTestimonials}
        showDivider
        height={57}
      />
      {empty ? (
        <View style={styles.centre}>
          <NoDataWidget />
        </View>
      ) : (
        <View style={styles.flex}>
          <FlatList
            testID="testimonials-grid"
            style={styles.flex}
            data={items}
            numColumns={3}
            keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
            renderItem={({ item }) => (
              <View style={{ width: (s.width - s.w(44) - s.w(20)) / 3, aspectRatio: 5 / 6 }}>
                <Item item={item} />
              </View>
            )}
            columnWrapperStyle={{ gap: s.w(10) }}
            contentContainerStyle={{
              paddingHorizontal: s.w(22),
              paddingVertical: s.h(10),
              rowGap: s.h(20),
            }}
            {...listEnd}
          />
          {spinner && (
            <ActivityIndicator
              testID="testimonials-spinner"
              color={AppColors.primary}
              style={{ marginVertical: s.h(10) }}
            />
          )}
        </View>
      )}
    </View>
  );
});

/**
 * With 1 of padding round a 20 wide icon the badge is 22 wide at scale 1, so the radius of 11 set
 * in the tile makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  item: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    padding: 1,
  },
});

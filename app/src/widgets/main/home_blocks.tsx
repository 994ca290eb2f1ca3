import { observer } from 'mobx-react-lite';
import { PixelRatio, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CategoriesController } from '@/controllers/categories_controller';
import { GRID, tallTileSize } from '@/controllers/home_controller';
import { titleCase } from '@/controllers/user_controller';
import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { Fonts } from '@/data/theme';
import { APPImages, resizedImage } from '@/helpers/price_image';
import { Item } from '@/models/item';
import type { UIElement } from '@/models/ui_element';
import { AppText } from '@/widgets/app_text';
import { CacheImage } from '@/widgets/cache_image';
import { Shimmer } from '@/widgets/shimmer';

const ACCENT = APPColor.primary;

function Title({ text }: { text: string }) {
  return (
    <AppText style={styles.title} accessibilityRole="header" aria-level={2}>
      {text}
    </AppText>
  );
}

/** Calls `done` once what the screen shows now has been painted: after the next frame. */
const afterPaint = (done: () => void) => requestAnimationFrame(() => requestAnimationFrame(done));

interface TileProps {
  item: Item;
  requestW: number;
  requestH: number;
  ratio: number;
  testID: string;
  priority?: boolean;
  /** Its picture waits for the first view's largest one. */
  waiting?: boolean;
  /** The largest picture's tile: told once its picture is drawn or failed. */
  onDrawn?: () => void;
}

function Tile({ item, requestW, requestH, ratio, testID, priority, waiting, onDrawn }: TileProps) {
  const label = item.description !== '' ? item.description : Texts.label.promotion;
  return (
    <Pressable onPress={() => item.navigateToAction()} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={{ aspectRatio: ratio }}>
      <CacheImage
        url={item.imageResized(requestH, requestW)}
        fit="cover"
        borderRadius={12}
        style={StyleSheet.absoluteFill}
        priority={priority}
        waiting={waiting}
        onSettle={onDrawn && (() => afterPaint(onDrawn))}
      />
    </Pressable>
  );
}

/** The chosen restaurant's categories, as a horizontal strip; `waiting`: their pictures wait for the home's largest one. */
export const HomeCategories = observer(function HomeCategories({ controller: c, waiting = false }: { controller: CategoriesController; waiting?: boolean }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="home-categories">
      {c.isLoading
        ? Array.from({ length: 5 }, (_, i) => (
            <View key={i} style={styles.category}>
              <Shimmer base={APPColor.shimmerDarkBase} highlight={APPColor.shimmerDarkHighlight} style={styles.categoryShimmer} />
            </View>
          ))
        : c.categories.map((cat) => (
            <Pressable
              key={cat.id}
              onPress={() => c.goToDetail(cat)}
              accessibilityRole="button"
              accessibilityLabel={titleCase(cat.name)}
              style={styles.category}
              testID={`home-category-${cat.id}`}
            >
              <View style={styles.categoryCard}>
                <AppText style={styles.categoryName} numberOfLines={2}>
                  {titleCase(cat.name)}
                </AppText>
              </View>
              <View style={styles.categoryPicture}>
                <CacheImage
                  url={resizedImage(120, cat.image, 120, APPImages.brandLogo)}
                  width={80}
                  height={70}
                  fit="contain"
                  borderRadius={0}
                  shimmerBase={APPColor.darkSurface}
                  shimmerHighlight={APPColor.shimmerCardHighlight}
                  waiting={waiting}
                />
              </View>
            </Pressable>
          ))}
    </ScrollView>
  );
});

/**
 * One grid element: the tall tile of order 1 on the left, orders 2 and 3 stacked on the right.
 * `first`: the top grid of the page, whose tall tile is the largest picture the customer sees first
 * (`onFirstDrawn` once it is drawn); `waiting`: the other pictures wait for it.
 */
export function HomeGrid({ element, first = false, waiting = false, onFirstDrawn }: { element: UIElement; first?: boolean; waiting?: boolean; onFirstDrawn?: () => void }) {
  const pick = (order: number) => element.items.find((i) => i.order === order) ?? Item.empty();
  const tall = tallTileSize(useWindowDimensions().width, PixelRatio.get());
  return (
    <View style={styles.block} testID={`home-grid-${element.id}`}>
      <Title text={element.title} />
      <View style={styles.grid}>
        <View style={styles.column}>
          <Tile
            item={pick(1)}
            requestW={tall.width}
            requestH={tall.height}
            ratio={GRID.tallRatio}
            testID={`home-grid-${element.id}-1`}
            priority={first}
            waiting={waiting && !first}
            onDrawn={first ? onFirstDrawn : undefined}
          />
        </View>
        <View style={[styles.column, styles.stack]}>
          <Tile item={pick(2)} requestW={400} requestH={400} ratio={1} testID={`home-grid-${element.id}-2`} waiting={waiting} />
          <Tile item={pick(3)} requestW={400} requestH={400} ratio={1} testID={`home-grid-${element.id}-3`} waiting={waiting} />
        </View>
      </View>
    </View>
  );
}

/** One horizontal element: a row of square tiles; `waiting`: their pictures wait for the home's largest one. */
export function HomeListHorizontal({ element, waiting = false }: { element: UIElement; waiting?: boolean }) {
  const { width } = useWindowDimensions();
  const side = 0.7 * width;
  return (
    <View style={styles.block} testID={`home-row-${element.id}`}>
      <Title text={element.title} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={{ height: side }}>
        {element.items.map((item, i) => (
          <View key={`${item.id}-${i}`} style={{ width: side, height: side }}>
            <Tile item={item} requestW={300} requestH={300} ratio={1} testID={`home-row-${element.id}-${i}`} waiting={waiting} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: ACCENT, fontFamily: Fonts.display, fontSize: 22, marginHorizontal: 20, marginBottom: 10 },
  block: { marginTop: 22 },
  strip: { paddingHorizontal: 14, paddingTop: 30, paddingBottom: 10 },
  category: { width: 104, height: 104, marginHorizontal: 6, alignItems: 'center' },
  categoryShimmer: { width: 104, height: 100, borderRadius: 12 },
  categoryCard: {
    position: 'absolute',
    top: 28,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    backgroundColor: APPColor.darkCard,
    justifyContent: 'flex-end',
    padding: 8,
    shadowColor: APPColor.black,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    elevation: 4,
  },
  categoryName: { color: APPColor.white, fontFamily: Fonts.ralewayBold, fontSize: 12, textAlign: 'center' },
  categoryPicture: { marginTop: -22 },
  grid: { flexDirection: 'row', paddingHorizontal: GRID.padding, gap: GRID.gap },
  column: { flex: 1 },
  stack: { gap: 10 },
  row: { paddingHorizontal: 20, gap: 12 },
});

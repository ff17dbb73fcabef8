import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';
import { CommonStyles, WindowSize } from '../frame/theme';
import type { MemberSection } from './memberSections';
import { sectionRowLayout } from './sectionLayout';

export interface AlphabetSectionListProps<T> {
  sections: readonly MemberSection<T>[];
  renderItem: (item: T) => React.ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** The drawn height of every row: the list places rows and sections by it. */
  rowHeight: number;
  /** Draws one letter of the index; the app's grey box by default. */
  renderIndexLetter?: (letter: string) => React.ReactElement;
  /** The heading between sections; nothing is drawn by default. */
  renderSectionHeader?: (title: string) => React.ReactElement | null;
  sectionHeaderHeight?: number;
  hideIndex?: boolean;
  /** When this changes the list goes back to its top (a new search shows its first matches). */
  scrollResetKey?: unknown;
  testID?: string;
}

// The 26 letters (and "#") share 92 % of the window less the header and footer.
const letterHeight = (letters: number) => (0.92 * WindowSize.HEIGHT - 100) / letters - 1;

/** One letter of the index: blue on a small grey box. */
export function SectionItem({ title, height }: { title: string; height?: number }) {
  return (
    <View style={[CommonStyles.alphabetstyle, styles.letterBox, height !== undefined && { height }]}>
      <Text style={styles.letter}>{title}</Text>
    </View>
  );
}

/**
 * The alphabetical member list: sections in order, drawn only where the window shows them, with
 * the index of letters along the right edge; a letter scrolls the list to its section.
 */
export function AlphabetSectionList<T>({
  sections,
  renderItem,
  keyOf,
  rowHeight,
  renderIndexLetter,
  renderSectionHeader,
  sectionHeaderHeight = 0,
  hideIndex = false,
  scrollResetKey,
  testID,
}: AlphabetSectionListProps<T>) {
  const listRef = useRef<SectionList<T, MemberSection<T>>>(null);
  // The list draws only the sections that hold members; the index keeps every letter.
  const filled = useMemo(() => sections.filter((section) => section.data.length > 0), [sections]);
  const hasRows = useRef(false);
  hasRows.current = filled.length > 0;
  // Where the list stands, so that going back to the top costs nothing when it is there already.
  const scrolledBy = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledBy.current = event.nativeEvent.contentOffset.y;
  }, []);
  const firstReset = useRef(true);
  useEffect(() => {
    if (firstReset.current) {
      firstReset.current = false;
      return;
    }
    if (hasRows.current && scrolledBy.current > 0)
      listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: 0, animated: false });
  }, [scrollResetKey]);
  const layoutOf = useMemo(
    () =>
      sectionRowLayout(
        filled.map((section) => section.data.length),
        rowHeight,
        sectionHeaderHeight,
      ),
    [filled, rowHeight, sectionHeaderHeight],
  );
  const getItemLayout = useCallback((_data: unknown, index: number) => layoutOf(index), [layoutOf]);

  const drawItem = useCallback<SectionListRenderItem<T, MemberSection<T>>>(
    ({ item }) => renderItem(item),
    [renderItem],
  );
  const drawHeader = useCallback(
    ({ section }: { section: SectionListData<T, MemberSection<T>> }) =>
      renderSectionHeader ? renderSectionHeader(section.title) : null,
    [renderSectionHeader],
  );

  // A letter without members leads to the next letter that has some, or to the end of the list.
  const jumpTo = (letterIndex: number) => {
    if (filled.length === 0) return;
    const next = sections.slice(letterIndex).find((section) => section.data.length > 0);
    const sectionIndex = next ? filled.indexOf(next) : filled.length - 1;
    const itemIndex = next ? 0 : filled[sectionIndex]!.data.length;
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex, viewOffset: 0, animated: false });
  };

  // The letters keep their box height while the column holds them all, and shrink to fit otherwise.
  const [indexHeight, setIndexHeight] = useState<number | null>(null);
  const fitted = indexHeight === null ? Infinity : indexHeight / Math.max(sections.length, 1) - 2;
  const boxHeight = Math.max(10, Math.min(letterHeight(sections.length), fitted));
  return (
    <View style={styles.area}>
      <SectionList
        ref={listRef}
        sections={filled}
        renderItem={drawItem}
        renderSectionHeader={drawHeader}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={100}
        stickySectionHeadersEnabled={false}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={3}
        style={styles.list}
        testID={testID}
      />
      {hideIndex ? null : (
        <View
          style={styles.index}
          testID="letter-index"
          onLayout={(event) => setIndexHeight(event.nativeEvent.layout.height - 4)}
        >
          {sections.map((section, sectionIndex) => (
            <Pressable
              key={section.title}
              onPress={() => jumpTo(sectionIndex)}
              accessibilityRole="button"
              accessibilityLabel={section.title}
              testID={`index-letter-${section.title}`}
            >
              {renderIndexLetter ? (
                renderIndexLetter(section.title)
              ) : (
                <SectionItem title={section.title} height={boxHeight} />
              )}
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  index: { width: 31, paddingRight: 4, paddingTop: 4, alignItems: 'flex-end', justifyContent: 'flex-start' },
  letterBox: { marginBottom: 2 },
  letter: { color: '#2089dc', fontSize: 12 },
});

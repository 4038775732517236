/*
 * Draws the state of a page upload as a list of labelled bars. It holds no state: the caller
 * passes the pages and a parallel list of states, matched by index, and two lookup tables turn a
 * state into width, colour and word.
 */
import { StyleSheet, View } from 'react-native';

import { c, radius } from '@/core/theme';
import { Text } from '@/ui/Text';

import { pageLabel, type PageFile } from './page-file';
import type { PageUploadState } from './upload-pages';

/**
 * The widths stand for steps, not for bytes sent: a page under way shows 50% however far it is. A
 * failed page fills its bar like a sent one, so colour and word tell them apart.
 */
const fill: Record<PageUploadState, { width: `${number}%`; color: string }> = {
  waiting: { width: '0%', color: c.muted },
  sending: { width: '50%', color: c.amber },
  sent: { width: '100%', color: c.mint },
  failed: { width: '100%', color: c.coral },
};

/**
 * Shown beside the bar and read out with the label, so the state does not depend on colour alone.
 */
const stateWord: Record<PageUploadState, string> = {
  waiting: 'Sırada',
  sending: 'Yükleniyor…',
  sent: 'Yüklendi',
  failed: 'Yüklenemedi',
};

/** One bar per page of an upload under way, named as the attach panel names the page. */
export function UploadProgress({ pages, states }: { pages: readonly PageFile[]; states: readonly PageUploadState[] }) {
  return (
    <View style={styles.list}>
      {pages.map((page, index) => {
        // A list of states shorter than the pages is allowed: with three pages and ['sent'], pages
        // two and three show as waiting.
        const state = states[index] ?? 'waiting';
        const label = pageLabel(pages, index);
        return (
          <View
            key={page.uri}
            style={styles.item}
            accessibilityRole="progressbar"
            accessibilityLabel={`${label}: ${stateWord[state]}`}
          >
            <View style={styles.texts}>
              <Text variant="caption" numberOfLines={1} style={styles.name}>
                {label}
              </Text>
              <Text variant="caption" style={{ color: fill[state].color }}>
                {stateWord[state]}
              </Text>
            </View>
            <View style={styles.track}>
              <View style={[styles.bar, { width: fill[state].width, backgroundColor: fill[state].color }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The track clips its content, so the bar keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  item: { gap: 4 },
  texts: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, color: c.text },
  track: { height: 6, borderRadius: radius.pill, backgroundColor: c.surface2, overflow: 'hidden' },
  bar: { height: 6, borderRadius: radius.pill },
});

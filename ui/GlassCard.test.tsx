/*
 * Checks the rendered styles and layer order of the glass card, alone and inside a glass screen,
 * and the backdrop it blurs. The tests look at the flattened style of the outermost element and at
 * the props handed to the blur views, so they cover what is asked of the native blur and not the
 * pixels it draws.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { render, screen } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { StyleSheet, Text } from 'react-native';

import { c } from '@/core/theme';

import { Backdrop } from './Backdrop';
import { GlassCard } from './GlassCard';
import { GlassScreen } from './glass-screen';

/**
 * Flattening merges the style array, so a later entry wins as it does on screen.
 */
const frameStyle = () => StyleSheet.flatten(screen.root.props.style);

describe('GlassCard', () => {
  it('without a glow casts a black shadow', () => {
    render(<GlassCard>{null}</GlassCard>);
    expect(frameStyle()).toMatchObject({
      shadowColor: '#000',
      shadowOpacity: 0.35,
      shadowRadius: 24,
      shadowOffset: { width: 0, height: 14 },
      elevation: 6,
    });
  });

  it('with a glow casts the shadow in that colour', () => {
    render(<GlassCard glow={c.amber}>{null}</GlassCard>);
    expect(frameStyle()).toMatchObject({
      shadowColor: c.amber,
      shadowOpacity: 0.45,
      shadowRadius: 28,
      shadowOffset: { width: 0, height: 14 },
      elevation: 6,
    });
  });

  it('puts the outer style on the frame and the style on the content, above a dark blur', () => {
    render(
      <GlassCard style={{ padding: 18 }} outerStyle={{ marginTop: 12 }}>
        <Text>Yıllık izin</Text>
      </GlassCard>,
    );
    expect(frameStyle()).toMatchObject({ marginTop: 12, borderRadius: 20 });
    // Padding belongs to the content alone; on the frame it would push the card in from its own
    // shadow edge.
    expect(frameStyle().padding).toBeUndefined();
    // A node without a style flattens to undefined; the empty object lets the tests below read any
    // field of it.
    const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
    // Climbs from the parent of a node to the nearest ancestor whose style passes the test. With
    // no match it ends at null, and the next style lookup then throws, failing the test.
    const above = (node: ReactTestInstance, test: (style: Record<string, unknown>) => boolean) => {
      let at: ReactTestInstance | null = node.parent;
      while (at && !test(styleOf(at))) at = at.parent;
      return at!;
    };
    const content = above(screen.getByText('Yıllık izin'), (s) => s.padding === 18);
    // The clipping must sit on a view further out, which the next search finds.
    expect(styleOf(content).overflow).toBeUndefined();
    const card = above(content, (s) => s.overflow === 'hidden');
    expect(styleOf(card)).toMatchObject({ borderRadius: 20 });
    // The content is the card's last child, so it is drawn over the blur and gradients.
    const lastHost = (node: ReactTestInstance): ReactTestInstance =>
      typeof node.type === 'string' ? node : lastHost(node.children.at(-1) as ReactTestInstance);
    // Either node may be a component wrapping its host view, so both are followed down their last
    // children to a host element before they are compared.
    expect(lastHost(card.children.at(-1) as ReactTestInstance)).toBe(lastHost(content));
    expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({ tint: 'dark', intensity: 40 });
  });

  it.each([
    ['over the backdrop of a glass screen blurs that backdrop', true],
    ['without a backdrop to blur keeps the dark tint', false],
  ])('%s', (_name, backdrop) => {
    // One card has a glow and the other has none, so the blur is shown to be the same for both.
    render(
      <GlassScreen>
        {backdrop ? <Backdrop /> : null}
        <GlassCard>{null}</GlassCard>
        <GlassCard glow={c.mint}>{null}</GlassCard>
      </GlassScreen>,
    );
    const blurs = screen.UNSAFE_getAllByType(BlurView).map((blur) => blur.props);
    expect(blurs).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(BlurTargetView)).toHaveLength(backdrop ? 1 : 0);
    for (const blur of blurs) {
      expect(blur).toMatchObject({
        tint: 'dark',
        intensity: 40,
        blurMethod: backdrop ? 'dimezisBlurViewSdk31Plus' : 'none',
      });
      // The blur keeps the card's rounded corners itself.
      expect(StyleSheet.flatten(blur.style)).toMatchObject({ position: 'absolute', borderRadius: 20 });
    }
    if (backdrop) {
      // Both cards blur the one target of the screen, the backdrop's view.
      const target = blurs[0].blurTarget;
      // The target is a ref: it must be filled by now, and the identity check below shows that the
      // cards share one ref rather than hold equal ones.
      expect(target.current).toBeTruthy();
      expect(blurs[1].blurTarget).toBe(target);
    } else {
      // Undefined, not null: the card turns a missing target into an absent prop.
      expect(blurs.map((blur) => blur.blurTarget)).toEqual([undefined, undefined]);
    }
  });
});

describe('Backdrop', () => {
  it('fills the screen and lets every touch through', () => {
    render(<Backdrop />);
    // On the root, this setting also keeps touches from the views inside it.
    expect(screen.root.props.pointerEvents).toBe('none');
    expect(frameStyle()).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });
});

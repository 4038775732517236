import { createContext, useContext, useMemo, useState, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Target = RefObject<View | null>;
/** What the backdrop of a glass screen tells it: the view it has become, or none any more. */
type TargetSlot = { attach(target: Target | null): void };

const TargetSlotContext = createContext<TargetSlot | null>(null);
const TargetContext = createContext<Target | null>(null);

/**
 * A screen whose glass cards blur its backdrop. The screen's `Backdrop` becomes its one blur
 * target and every `GlassCard` inside points at it; without a backdrop the cards keep their tint.
 * The backdrop goes first, with the content beside it, never inside it. A modal's content is a
 * window of its own and is not drawn inside a glass screen.
 */
export function GlassScreen({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const [target, setTarget] = useState<Target | null>(null);
  const slot = useMemo<TargetSlot>(() => ({ attach: (next) => setTarget(() => next) }), []);
  return (
    <View style={style}>
      <TargetSlotContext.Provider value={slot}>
        <TargetContext.Provider value={target}>{children}</TargetContext.Provider>
      </TargetSlotContext.Provider>
    </View>
  );
}

/** For the backdrop: where to say that it is the screen's blur target, or null outside a glass screen. */
export const useBlurTargetSlot = () => useContext(TargetSlotContext);

/** For a glass surface: the backdrop it blurs, or null where there is none to blur. */
export const useBlurTarget = () => useContext(TargetContext);

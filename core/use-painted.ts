import { useEffect, useState } from 'react';

/**
 * False until the frame after the component's first commit has been drawn. What a screen shows
 * nothing of in its first frame waits for this, so that on a slow device and connection the first
 * frame does not wait behind it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the frame is drawn; a task it leaves runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

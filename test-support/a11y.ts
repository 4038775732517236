// What a screen reader needs of every control a screen draws, checked on the rendered tree.
import type { ReactTestInstance } from 'react-test-renderer';

/** The name of a host element ("View", "Text", "AndroidSwitch"), or null for a component. */
const hostName = (node: ReactTestInstance): string | null =>
  typeof node.type === 'string' ? (node.type as string) : null;

/** Host elements a user can press: pressable views, pressable texts and switches. */
function pressables(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll((node) => {
    const host = hostName(node);
    if (host === null) return false;
    return (
      node.props.onClick !== undefined ||
      (host === 'Text' && node.props.onPress !== undefined) ||
      host === 'AndroidSwitch'
    );
  });
}

/** The texts drawn inside a node, to say which control a finding is about. */
function shownText(node: ReactTestInstance): string {
  return node
    .findAll((n) => hostName(n) === 'Text')
    .flatMap((n) => (Array.isArray(n.props.children) ? n.props.children : [n.props.children]))
    .filter((child): child is string => typeof child === 'string')
    .join(' ')
    .trim();
}

/**
 * The controls of the tree that a screen reader could not tell: each without a role or without a
 * label of its own, described by what it shows. An empty list when every control is named.
 */
export function unnamedControls(root: ReactTestInstance): string[] {
  return pressables(root).flatMap((node) => {
    const label = typeof node.props.accessibilityLabel === 'string' ? node.props.accessibilityLabel.trim() : '';
    const role = node.props.accessibilityRole;
    const problems = [!role ? 'no role' : null, !label ? 'no label' : null].filter(Boolean);
    return problems.length > 0 ? [`"${label || shownText(node) || hostName(node)}": ${problems.join(', ')}`] : [];
  });
}

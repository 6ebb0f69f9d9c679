import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// What a screen reader needs from a drawn screen: every control that responds to a tap has a role
// and a name, every text field a name, and every picture either a name or a mark as decoration.

type Props = Record<string, unknown>;

// Where a node stands: below a view that hides its subtree, or inside an element that a screen
// reader takes as one (a control, a labelled picture), whose name speaks for all of it.
type Place = { hidden: boolean; grouped: boolean };

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

const handles = (props: Props, name: string) => typeof props[name] === 'function';

// Pressable and the touchables hand their host view the press handlers of Pressability, which
// always include onClick; a Text that responds to taps keeps its own onPress.
const respondsToTaps = (props: Props) =>
  handles(props, 'onClick') || handles(props, 'onPress') || handles(props, 'onLongPress');

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const roleOf = (props: Props) => textOf(props.accessibilityRole) ?? textOf(props.role);
const labelOf = (props: Props) =>
  textOf(props.accessibilityLabel) ?? textOf(props['aria-label']) ?? textOf(props.alt);

// A missing text comes back from the translation layer as its own key, e.g. "church:open_map".
const untranslated = /^[a-z_]+:[a-z0-9_]+$/;

const hidesSubtree = (props: Props) =>
  props.importantForAccessibility === 'no-hide-descendants' ||
  props.accessibilityElementsHidden === true ||
  props['aria-hidden'] === true;

const isDecoration = (props: Props) =>
  props.accessible === false || props.importantForAccessibility === 'no' || hidesSubtree(props);

function wordsOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : wordsOf(child)))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function describe(node: ReactTestInstance): string {
  const props = node.props as Props;
  const testID = typeof props.testID === 'string' ? ` testID="${props.testID}"` : '';
  const words = wordsOf(node).slice(0, 40);
  return `<${String(node.type)}${testID}>${words ? ` "${words}"` : ''}`;
}

function faultsOfNode(node: ReactTestInstance, place: Place): string[] {
  const props = node.props as Props;
  const type = node.type as unknown as string;
  const faults: string[] = [];
  const label = labelOf(props);
  const named = (what: string) => {
    if (!label) faults.push(`${describe(node)}: ${what} without accessibilityLabel`);
    else if (untranslated.test(label))
      faults.push(`${describe(node)}: label "${label}" is an untranslated key`);
  };

  if (respondsToTaps(props)) {
    if (!roleOf(props)) faults.push(`${describe(node)}: responds to taps without accessibilityRole`);
    named('responds to taps');
  } else if (type === 'TextInput') {
    named('text field');
  } else if (type === 'Image' && !place.hidden && !place.grouped && !isDecoration(props)) {
    named('picture neither labelled nor marked as decoration');
  }
  return faults;
}

function walk(node: ReactTestInstance, place: Place): string[] {
  const props = node.props as Props;
  const faults = isHost(node) ? faultsOfNode(node, place) : [];
  const inner: Place = isHost(node)
    ? {
        hidden: place.hidden || hidesSubtree(props),
        grouped: place.grouped || props.accessible === true,
      }
    : place;
  for (const child of node.children) {
    if (typeof child !== 'string') faults.push(...walk(child, inner));
  }
  return faults;
}

// Controls hidden from screen readers (a pager's other pages, a carousel's second drawing of a
// slide) are still checked: a sighted person taps them, and they show again later.
export function accessibilityFaults(root: ReactTestInstance): string[] {
  return walk(root, { hidden: false, grouped: false });
}

export function expectAccessibleControls(view: { UNSAFE_root: ReactTestInstance } = screen): void {
  expect(accessibilityFaults(view.UNSAFE_root)).toEqual([]);
}

import type { CustomMixedRenderer, TNode, TText } from 'react-native-render-html';

import { t } from '#/services/localization';

const wordsOf = (tnode: TNode): string =>
  tnode.type === 'text' ? (tnode as TText).data : tnode.children.map(wordsOf).join('');

// A link in a page the server sends is named for screen readers by its own words; one that holds
// only a picture has none, and is named as what it does.
export const NamedLink: CustomMixedRenderer = ({ InternalRenderer, ...props }) => {
  const label = wordsOf(props.tnode).replace(/\s+/g, ' ').trim() || t('common:open_link');
  return (
    <InternalRenderer
      {...props}
      textProps={{ ...props.textProps, accessibilityLabel: label }}
      viewProps={{ ...props.viewProps, accessibilityLabel: label }}
    />
  );
};

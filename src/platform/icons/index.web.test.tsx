/*
 * Checks the browser icon against the icon set's full glyph map, so that a differing code in the
 * cut map would show, though only for the icon drawn here.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Ionicons } from './index.web';

describe('the web icon', () => {
  it('draws the icon set’s own character in the icon family, with the size, colour and props given', () => {
    render(
      <Ionicons
        name="search"
        size={22}
        color="red"
        style={{ marginLeft: 4 }}
        testID="icon"
        accessible={false}
      />,
    );
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(glyphMap.search));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'ionicons',
      fontSize: 22,
      color: 'red',
      marginLeft: 4,
    });
    expect(icon.props.accessible).toBe(false);
  });

  // The name is valid in the full set but absent from the cut map; if it is ever added there, this
  // test needs another name.
  it('draws a question mark for an icon outside the cut rather than another icon', () => {
    render(<Ionicons name="logo-yahoo" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent('?');
  });
});

/*
 * Checks which source, cache policy and placeholder NetworkImage hands to expo-image, with and
 * without an address.
 */
import { render, screen } from '@testing-library/react-native';

import { NetworkImage } from './network_image';

const PLACEHOLDER = require('../../assets/book_place_holder.png');
const COVER_SIZE = { width: 120, height: 168 };

function renderCover(uri: string | undefined) {
  render(
    <NetworkImage
      uri={uri}
      placeholder={PLACEHOLDER}
      style={COVER_SIZE}
      accessibilityLabel="Cover of Dune"
      testID="cover"
    />,
  );
  // These are the props of the rendered element, not those passed in: a single source or
  // placeholder shows up there as a one-item list.
  return screen.getByTestId('cover').props;
}

describe('NetworkImage', () => {
  it('loads the picture through the memory and disk caches, with the placeholder meanwhile', () => {
    const props = renderCover('https://books.example/dune.jpg');

    expect(props.source).toEqual([{ uri: 'https://books.example/dune.jpg' }]);
    expect(props.cachePolicy).toBe('memory-disk');
    expect(props.placeholder).toEqual([PLACEHOLDER]);
    expect(props.style).toEqual(COVER_SIZE);
    expect(props.accessible).toBe(true);
  });

  // An empty address is falsy like a missing one, so both take the placeholder as the source, at
  // the same size.
  it.each([undefined, ''])('shows the placeholder in place of a picture for uri %p', (uri) => {
    const props = renderCover(uri);

    expect(props.source).toEqual([PLACEHOLDER]);
    expect(props.style).toEqual(COVER_SIZE);
  });
});

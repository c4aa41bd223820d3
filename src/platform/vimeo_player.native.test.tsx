/*
 * Renders the native player with WebView mocked, then inspects the props it received: the page
 * address, full screen, and the filter that decides which addresses may load.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { VimeoPlayer } from './vimeo_player.native';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

describe('VimeoPlayer on phones', () => {
  it('shows the player page of the video and stays on the player', () => {
    render(<VimeoPlayer videoId="76979871" />);

    // The first argument of the mock's first call is the props object.
    const props = jest.mocked(WebView).mock.calls[0][0] as unknown as {
      source: { uri: string };
      allowsFullscreenVideo: boolean;
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };
    expect(props.source.uri).toBe('https://player.vimeo.com/video/76979871?loop=0&autoplay=0');
    expect(props.allowsFullscreenVideo).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: props.source.uri })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    // This host merely begins with the player's origin; the slash that ends the compared prefix
    // rules it out.
    expect(
      props.onShouldStartLoadWithRequest({ url: 'https://player.vimeo.com.evil.example/' }),
    ).toBe(false);
  });
});

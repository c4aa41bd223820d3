/*
 * Renders the phone player over a mocked web view and checks the page it builds, the addresses it
 * may load and its messaging in both directions. Each render records the web view's props in
 * `mockWebView`; `post` calls the recorded `onMessage` as the page would, and `sentCommands`
 * unpacks the scripts injected in answer. A test has to render before it posts, and the shared
 * record is emptied before each test.
 */
import { render } from '@testing-library/react-native';
import { type Ref, useImperativeHandle as mockUseImperativeHandle } from 'react';

import { VimeoPlayer } from './vimeo_player.native';

type WebViewProps = {
  ref?: Ref<unknown>;
  source: { html: string };
  originWhitelist: string[];
  allowsFullscreenVideo: boolean;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
};

/**
 * A stand-in for the web view as its native side behaves: what the page posts reaches
 * `onMessage` as a text in `nativeEvent.data`, and `injectJavaScript` runs a script in the page.
 */
const mockWebView = { props: undefined as WebViewProps | undefined, injected: [] as string[] };
// Jest hoists this call above the imports and lets its factory name outer variables that begin
// with `mock`, hence the names of the record and the aliased hook. The record is read only at
// render, once it has been initialised.
jest.mock('react-native-webview', () => ({
  WebView: function StandIn(props: WebViewProps) {
    mockWebView.props = props;
    mockUseImperativeHandle(props.ref, () => ({
      injectJavaScript: (script: string) => mockWebView.injected.push(script),
    }));
    return null;
  },
}));

const post = (message: unknown) =>
  mockWebView.props!.onMessage({ nativeEvent: { data: JSON.stringify(message) } });
/** The commands the app's scripts handed to the page's player. */
const sentCommands = () =>
  mockWebView.injected.map((script) => {
    // A command is already a JSON text, and the app quotes it again to make a script's string
    // literal: the first parse undoes the quoting, the second gives the object.
    const command = /^window\.__sendToPlayer\((.*)\);true;$/.exec(script)?.[1];
    return JSON.parse(JSON.parse(command!)) as unknown;
  });

beforeEach(() => {
  mockWebView.props = undefined;
  mockWebView.injected = [];
});

describe('VimeoPlayer on phones', () => {
  it('holds the player of the video in a page of its own, and stays on the player', () => {
    render(<VimeoPlayer videoId="76979871" />);

    const props = mockWebView.props!;
    expect(props.source.html).toContain(
      'src="https://player.vimeo.com/video/76979871?loop=0&amp;autoplay=0"',
    );
    // The page passes on what comes from the player's origin and its own frame only.
    expect(props.source.html).toContain(
      'event.origin !== "https://player.vimeo.com" || event.source !== frame.contentWindow',
    );
    expect(props.allowsFullscreenVideo).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(
      props.onShouldStartLoadWithRequest({ url: 'https://player.vimeo.com/video/76979871' }),
    ).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    // This address begins with the player's origin too; it is refused because the check wants a
    // "/" straight after ".com".
    expect(
      props.onShouldStartLoadWithRequest({ url: 'https://player.vimeo.com.evil.example/' }),
    ).toBe(false);
  });

  it('starts a ready player where it was stopped, and passes its reports on', () => {
    const onPlayback = jest.fn();
    render(<VimeoPlayer videoId="1" startAt={() => 42} onPlayback={onPlayback} />);

    post({ event: 'timeupdate', data: { seconds: 1, duration: 600 } });
    // A report is passed on even before "ready", but commands wait for it.
    expect(sentCommands()).toEqual([]);
    post({ event: 'ready' });
    post({ event: 'timeupdate', data: { seconds: 43, duration: 600, percent: 0.07 } });
    post({ event: 'ended', data: { seconds: 600, duration: 600 } });
    mockWebView.props!.onMessage({ nativeEvent: { data: 'not json' } });

    expect(sentCommands()).toEqual([
      { method: 'addEventListener', value: 'timeupdate' },
      { method: 'addEventListener', value: 'pause' },
      { method: 'addEventListener', value: 'ended' },
      { method: 'setCurrentTime', value: 42 },
    ]);
    expect(onPlayback.mock.calls).toEqual([
      [{ kind: 'time', seconds: 1, duration: 600 }],
      [{ kind: 'time', seconds: 43, duration: 600 }],
      [{ kind: 'ended', seconds: 600, duration: 600 }],
    ]);
  });
});

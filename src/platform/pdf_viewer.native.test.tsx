/*
 * Drives the native viewer through a mocked react-native-pdf, whose props the tests call by hand
 * as the native view would. Pressed links must either reach Linking.openURL or leave one log line.
 * Reports of page, page count and zoom must show in the pill at once, and in the spoken text only
 * after the indicator's delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { PdfViewer } from './pdf_viewer.native';

// react-native-pdf's view, reduced to the callback of a pressed link: the native view reports
// the address of any link pressed in the document, of whatever scheme, and opens none itself.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => <View testID="native-pdf" {...props} />,
  };
});

async function pressLink(url: string) {
  render(
    <PdfViewer
      path="file:///documents/temp.pdf"
      onRendered={jest.fn()}
      onError={jest.fn()}
      onPageError={jest.fn()}
      failedView={<Text>Not shown</Text>}
    />,
  );
  // The viewer loads react-native-pdf lazily, so the first render shows the Suspense fallback;
  // finding the view has to wait for the import to resolve.
  const view = await screen.findByTestId('native-pdf');
  view.props.onPressLink(url);
}

describe('links pressed in the native PDF viewer', () => {
  let open: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['https://books.example/more', 'http://books.example', 'mailto:help@books.example'])(
    'opens %s outside the app',
    async (url) => {
      await pressLink(url);

      expect(open.mock.calls).toEqual([[url]]);
      expect(log).not.toHaveBeenCalled();
    },
  );

  // The whole log line is compared, so the number or message body in a link cannot slip into it.
  // "SMS:" is expected back in lower case, and text without a scheme as an empty one.
  it.each([
    ['tel:+95912345678', 'tel'],
    ['SMS:+95912345678?body=hi', 'sms'],
    ['otherapp://pay?to=1', 'otherapp'],
    ['javascript:alert(1)', 'javascript'],
    ['no scheme at all', ''],
  ])('refuses %s, saying only its scheme', async (url, scheme) => {
    await pressLink(url);

    expect(open).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      [`Not opening a link of the slides with the scheme "${scheme}"`],
    ]);
  });
});

describe('where the member is in the native PDF viewer', () => {
  // The pill is for the eye; screen readers hear the live text beside it.
  const shown = { includeHiddenElements: true };
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the page and the zoom the view reports, and says them once they settle', async () => {
    render(
      <PdfViewer
        path="file:///documents/temp.pdf"
        onRendered={jest.fn()}
        onError={jest.fn()}
        onPageError={jest.fn()}
        failedView={<Text>Not shown</Text>}
      />,
    );
    const view = await screen.findByTestId('native-pdf');
    // Switched on before the page count arrives: the indicator mounts only once the count is above
    // 0, so its 600 ms timer starts on the fake clock.
    jest.useFakeTimers();
    act(() => view.props.onLoadComplete(200));
    expect(screen.getByTestId('slides-page', shown)).toHaveTextContent('1 / 200');
    expect(screen.getByTestId('slides-zoom', shown)).toHaveTextContent('100 %');

    act(() => {
      view.props.onPageChanged(11, 200);
      view.props.onPageChanged(12, 200);
      view.props.onScaleChanged(1.5);
    });
    expect(screen.getByTestId('slides-page', shown)).toHaveTextContent('12 / 200');
    expect(screen.getByTestId('slides-zoom', shown)).toHaveTextContent('150 %');
    const spoken = screen.getByTestId('slides-place-spoken');
    // Still the text from the indicator's first render, as no time has passed on the fake clock;
    // each change of place or zoom restarts the wait.
    expect(spoken).toHaveTextContent('Page 1 / 200, zoom 100 %');
    expect(spoken.props.accessibilityLiveRegion).toBe('polite');

    act(() => jest.advanceTimersByTime(1000));
    expect(spoken).toHaveTextContent('Page 12 / 200, zoom 150 %');
  });
});

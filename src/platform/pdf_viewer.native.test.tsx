/*
 * Checks which links pressed in a PDF leave the app, by rendering the real viewer around a mocked
 * native view. pressLink hands an address to the viewer's own callback, and the tests then look at
 * Linking.openURL and the console to see whether it was opened or refused.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PdfViewer } from './pdf_viewer.native';

// react-native-pdf's view, reduced to the callback of a pressed link: the native view reports
// the address of any link pressed in the document, of whatever scheme, and opens none itself.
jest.mock('react-native-pdf', () => {
  // Required in here because a lifted mock factory may not use the file's imports.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { onPressLink: (url: string) => void }) => (
      <View testID="native-pdf" onPressLink={props.onPressLink} />
    ),
  };
});

async function pressLink(url: string) {
  render(
    <PdfViewer
      path="file:///documents/temp.pdf"
      onRendered={jest.fn()}
      onError={jest.fn()}
      onPageError={jest.fn()}
      onRetry={jest.fn()}
    />,
  );
  // The viewer loads the PDF library lazily, so the view appears only after Suspense resolves and
  // has to be awaited.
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

  // The scheme is expected in lower case, so "SMS:" gives "sms", and a text without one gives an
  // empty scheme. Matching the exact log keeps phone numbers and the rest of the address out of
  // it.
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

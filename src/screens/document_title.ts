import type { DocumentTitleOptions } from '@react-navigation/native';

import { APP_ROUTES, type AppRouteName } from './app_routes';

const APP_NAME = 'Tarnelle';

const shownText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * The browser tab reads "<screen> · Tarnelle": a home tab by its label (the dashboard's bar
 * shows the app's name only), another screen by its header's title, or by the table's name for
 * it where the header shows none.
 */
export function formatDocumentTitle(
  options: Record<string, unknown> | undefined,
  route: { name: string } | undefined,
): string {
  const fromTable =
    route && route.name in APP_ROUTES
      ? APP_ROUTES[route.name as AppRouteName].documentTitle
      : undefined;
  const screen = fromTable ?? shownText(options?.tabBarLabel) ?? shownText(options?.title);
  return screen === undefined ? APP_NAME : `${screen} · ${APP_NAME}`;
}

export const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: formatDocumentTitle };

import type { ComponentProps, ComponentType } from 'react';

import { lazyScreenIn } from '../../core/lazy_screen';
import { loadAccountScreens } from '../account_screen';
import type { FormField } from './form_field';

/**
 * The account forms' text field, for the screens of the other chunks: it comes with the account
 * forms' chunk, the first fetched after start, and so Paper's text field is not in the first
 * screen's script, which draws none. A spinner holds its place in the rare case that chunk has
 * not come yet (a later screen opened straight from a link).
 */
export const SharedFormField = lazyScreenIn(
  loadAccountScreens,
  (chunk) => chunk.FormField,
) as ComponentType<ComponentProps<typeof FormField>>;

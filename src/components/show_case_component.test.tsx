/*
 * Renders the card through the app's test wrapper with one package, varying only `isEnrolled`, and
 * checks that the prices and the "Enrolled" label stand in for each other. The price strings
 * '20000' and '15000' must come out grouped, as '20,000 ks' and '15,000 ks'. Absent texts are
 * looked up with `queryByText`, since `getByText` throws when it finds nothing.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '../../test/render';
import { ShowCaseComponent } from './show_case_component';

const card = (isEnrolled: boolean) => (
  <ShowCaseComponent
    package={{
      id: 1,
      name: 'Business Essentials',
      imageUrl: 'https://img.test/1.png',
      price: '20000',
      salePrice: '15000',
      isEnrolled,
    }}
  />
);

describe('ShowCaseComponent', () => {
  it('shows both prices to a member who is not enrolled', () => {
    renderInApp(card(false));

    expect(screen.getByText('20,000 ks')).toBeOnTheScreen();
    expect(screen.getByText('15,000 ks')).toBeOnTheScreen();
    expect(screen.queryByText('Enrolled')).not.toBeOnTheScreen();
  });

  it('says "Enrolled" in place of the prices to a member who is', () => {
    renderInApp(card(true));

    expect(screen.getByTestId('showcase-1')).toHaveTextContent(/Enrolled/);
    expect(screen.queryByText('20,000 ks')).not.toBeOnTheScreen();
    expect(screen.queryByText('15,000 ks')).not.toBeOnTheScreen();
  });
});

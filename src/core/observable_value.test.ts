/*
 * Records what an `autorun` sees while an `ObservableValue` is set and refreshed.
 */
import { autorun } from 'mobx';

import { ObservableValue } from './observable_value';

describe('observable value', () => {
  it('notifies observers when the value changes and only then, and on every refresh', () => {
    const list = [1, 2];
    const value = new ObservableValue(list);
    const seen: number[][] = [];
    const stop = autorun(() => {
      seen.push(value.value);
    });

    value.set(list);
    value.value = [3];
    value.refresh();
    stop();

    // The first entry is the autorun's initial run. Setting the same array adds none, since values
    // are compared by reference; the new array adds one, and `refresh` repeats it.
    expect(seen).toEqual([[1, 2], [3], [3]]);
  });
});

/*
 * Checks the style sheet's column shares and sizes on both sides of its width limit.
 */
import { buildCreateFormStyles } from './createFormStyles';

// 320 is the last narrow width and 321 the first wide one.
it.each([
  [320, 0.3, 0.7, 0.3],
  [321, 0.25, 0.75, 0.35],
])('a window %i px wide splits label %s, value %s, unit %s', (width, label, value, unit) => {
  const styles = buildCreateFormStyles({ width, height: 700 });
  expect([styles.label.flex, styles.value.flex, styles.unit.flex]).toEqual([label, value, unit]);
  expect(styles.input).toMatchObject({ flex: 1, minWidth: 0 });
  expect(styles.textArea.width).toBe(width - 150);
  expect(styles.container.minHeight).toBe(800);
});

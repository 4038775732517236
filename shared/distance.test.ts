import { distanceText } from './distance';

describe('distanceText', () => {
  it.each([
    [0, '0 m'],
    [-3, '0 m'],
    [84.6, '85 m'],
    [999.4, '999 m'],
    // Rounds to a whole kilometre before it could read "1000 m".
    [999.6, '1 km'],
    [1000, '1 km'],
    [1049, '1 km'],
    [1150, '1,2 km'],
    [1234, '1,2 km'],
    [9949, '9,9 km'],
    // Would be "10,0 km" with one decimal.
    [9950, '10 km'],
    [12_400, '12 km'],
    [349_600, '350 km'],
    [1_250_000, '1.250 km'],
  ])('%d m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

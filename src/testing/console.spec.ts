/*
 * Exercises the console rule on itself: one table of cases must make the check throw with a given
 * message, the other must let it pass.
 */
import { allowConsole, checkConsole, expectConsoleError, expectConsoleWarn, watchConsole } from './console';

// Each case runs the rule by hand inside one test, then hands a fresh watch back to the shared set-up.
describe('console rule', () => {
  afterEach(() => watchConsole());

  it.each([
    ['an unexpected error', () => console.error('boom'), /unexpected console.error: boom/],
    ['an unexpected warning', () => console.warn('careful'), /unexpected console.warn: careful/],
    ['an expected error that never came', () => expectConsoleError('Error 500'), /expected a console.error matching Error 500, none came/],
    ['an error of another text than expected', () => (expectConsoleError(/^Error 5\d\d$/), console.error('Error 404')), /unexpected console.error: Error 404/],
    ['a warning where an error was expected', () => (expectConsoleError('x'), console.warn('x')), /unexpected console.warn: x/],
  ])('fails the test for %s', (_name, act, message) => {
    // The shared set-up is already watching, so this only empties the lists and does not wrap the
    // console twice.
    watchConsole();
    act();
    // The last two rows leave both a stray write and an unmet expectation; the pattern need match
    // just one part of the joined message.
    expect(() => checkConsole()).toThrow(message);
  });

  // The row written twice passes because an expectation is marked seen, not used up.
  it.each([
    ['nothing written', () => undefined],
    ['plain logs', () => (console.log('Connection type', 'wifi'), console.info('x'), console.debug('y'))],
    ['an expected error, written twice', () => (expectConsoleError('Error 500'), console.error('Error 500'), console.error('Error 500'))],
    ['an expected warning', () => (expectConsoleWarn(/deprecated/), console.warn('this is deprecated'))],
    ['anything, once allowed', () => (allowConsole(), console.error('a'), console.warn('b'))],
  ])('passes with %s', (_name, act) => {
    watchConsole();
    act();
    expect(() => checkConsole()).not.toThrow();
  });

});

/** The account forms that a tap on the page's copy of the welcome screen can ask for. */
export type FirstTapRoute = 'SignIn' | 'SignUp';

/**
 * The tap made on the page's copy of the welcome screen before the app ran, if any: `take`
 * answers it once and forgets it, so that the live welcome screen carries it out once.
 */
export type FirstTap = { take(): FirstTapRoute | undefined };

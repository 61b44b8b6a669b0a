/** Flags of the test-version frame. */
export const stripClosedFlag = 'orvane_bandeau_test_ferme';
export const welcomeSeenFlag = 'orvane_bienvenue_test';
export const introSeenFlag = 'orvane_presentation_0_10';

/** Lower-case English words that tell a message was not written in French for our users. */
export const englishWords: ReadonlySet<string> = new Set(
  (
    'the is are was were not has have been this that must with for from of to be by you your it its at in no ' +
    'and if will can could cannot should would may while when too many out already please try again retry ' +
    'later failed failure unable exceeded exhausted reached missing insufficient invalid denied forbidden ' +
    'unavailable unauthorized unauthenticated unknown unexpected internal expired required found exists ' +
    'cancelled canceled aborted timeout timed deadline request requests response server network connection ' +
    'host gateway bad wrong something went occurred access user password token resource limit check call ' +
    'called function method error null undefined firebase http https'
  ).split(' '),
);

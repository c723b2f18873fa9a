// Every unit test runs in Paris time, whatever the machine's zone: the same
// results everywhere, and date code meets a zone whose clocks change (set here,
// before the workers start, as they take the zone from their environment).
process.env.TZ = 'Europe/Paris';

module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|redux|immer|reselect|@fortawesome/.*|i18n-js))',
  ],
  // Temporary files under .tmp/ (a TMPDIR inside the checkout) are not modules of the app.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
};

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

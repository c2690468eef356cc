module.exports = {
  preset: "jest-expo",
  // Component tests render whole screens; on a busy machine one can take many seconds.
  testTimeout: 60000,
  setupFiles: ["<rootDir>/testing/jestSetup.ts"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@exodus/.*|@js-joda/.*)",
  ],
};

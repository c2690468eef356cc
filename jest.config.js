module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/testing/jestSetup.ts"],
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@exodus/.*|@js-joda/.*)",
  ],
};

// Phones and tablets: React Navigation's native stack, with the platforms' own transitions.
export { createNativeStackNavigator as createStackNavigator } from "@react-navigation/native-stack";

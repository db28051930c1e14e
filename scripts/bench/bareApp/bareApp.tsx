/*
 * Draws one centred line of text inside a safe-area provider, a navigation container and a native
 * stack whose header is hidden.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function OnlyScreen() {
  // The cold-start timing waits until the page text includes these words, so rewording them here
  // alone would leave it waiting until its timeout.
  return (
    <View style={styles.screen} testID="bare-screen">
      <Text style={styles.text}>Bare app</Text>
    </View>
  );
}

/** One stack navigator with one screen: what any app of this stack costs before its own code. */
export function BareApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Only" component={OnlyScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});

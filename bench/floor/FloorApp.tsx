import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider, Text } from 'react-native-paper';

// One screen with one text, inside the same providers and navigator kind the app uses.
const Stack = createNativeStackNavigator();

function FloorScreen() {
  return <Text variant="headlineMedium">Floor</Text>;
}

export function FloorApp() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="floor" component={FloorScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

// The floor of the start-up benchmark: one screen in a stack navigator, built by the same toolchain
// as the app, drawing one text.
import 'react-native-gesture-handler';
import '@expo/metro-runtime';
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();

function Only() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor-text">Floor</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Only" component={Only} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('Floor', () => App);
/* global document */
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });

import './App/frame/GestureRoot';
import { AppRegistry } from 'react-native';
import App from './App/frame/App';
import { launch } from './App/frame/launch';
import { REGISTERED_NAME } from './App/frame/registeredName';

AppRegistry.registerComponent(REGISTERED_NAME, () => App);
launch();

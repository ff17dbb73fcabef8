// Tests draw pictures as the browser does, with React Native's Image, whose source shows which
// address (or the placeholder) is drawn; expo-image needs the phone's native module.
export { NetworkPicture } from './driver.web';

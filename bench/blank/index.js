// The baseline: the smallest Expo web app, one View with one Text, built by the same Expo.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);

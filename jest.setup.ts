import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'react-native';

// React Native 0.85 and jest-expo 56 disagree on Image.getSize's calling form.
jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 100, height: 100 }));

beforeEach(async () => {
  await AsyncStorage.clear();
});

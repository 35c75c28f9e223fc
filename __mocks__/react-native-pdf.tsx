/**
 * Stand-in for react-native-pdf, whose native view cannot run under Jest: a plain View that
 * keeps the props it was given, so tests can read the source and look it was shown with.
 */
import { View, type ViewProps } from 'react-native';

export interface MockPdfProps extends ViewProps {
  source: { uri?: string } | number;
  page?: number;
  trustAllCerts?: boolean;
}

export default function Pdf(props: MockPdfProps) {
  return <View testID="react-native-pdf" {...props} />;
}

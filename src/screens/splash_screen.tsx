/*
 * Draws a static start page with the logo and a greeting above and a spinner below. It keeps no
 * state and starts no work; the spinner's spoken label comes from a hook.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { useLoadingLabel } from '../common/constants/loading';

/**
 * The bundler resolves the image while building, so the path has to stay a literal string.
 */
const logo = require('../../assets/images/logo.png');

/** First page of the outer frame, shown while the main application is due. */
export function SplashScreen() {
  const loading = useLoadingLabel();
  return (
    <View style={styles.page} testID="splash">
      <View style={styles.top}>
        <View style={styles.logoCircle}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </View>
        <Text style={styles.title}>Welcome to Fonvera</Text>
      </View>
      <View style={styles.bottom}>
        <ActivityIndicator
          size="large"
          color={MD3LightTheme.colors.primary}
          accessibilityLabel={loading}
        />
        <Text />
      </View>
    </View>
  );
}

/**
 * The upper part takes two thirds of the height, 600 of 900. A radius of 60 on a box of 120 makes
 * a circle, and the hidden overflow cuts the square logo to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  logoCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 120, height: 120 },
  title: { marginTop: 10, fontSize: 24, fontWeight: '700', color: '#000000' },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

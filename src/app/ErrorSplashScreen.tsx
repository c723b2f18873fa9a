import { useEffect } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { splash } from '../platform/splash';

/** The splash picture, dimmed, with a message and a Retry button. */
export function ErrorSplashScreen({ message, retryLabel, onRetry }: { message: string; retryLabel: string; onRetry: () => void }) {
  useEffect(() => {
    splash.hide();
  });
  return (
    <ImageBackground source={splash.picture} resizeMode="cover" style={styles.fill}>
      <View style={styles.dim} testID="error-splash">
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.message}>{message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={retryLabel}
            testID="error-retry"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={() => {
              splash.show();
              onRetry();
            }}
          >
            <Text style={styles.buttonText}>{retryLabel}</Text>
          </Pressable>
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 24, paddingHorizontal: 20, maxWidth: 420, width: '100%', alignItems: 'center' },
  message: { color: '#3A2A22', fontSize: 16, lineHeight: 23, textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: '#2B2D42', borderRadius: 22, paddingVertical: 11, paddingHorizontal: 32 },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});

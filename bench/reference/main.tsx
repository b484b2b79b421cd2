/*
 * Renders a two-state screen, a login button or a scrolling grid of pictures, with no navigation
 * or network calls of its own. One boolean in the component's state decides which is shown, and
 * the two buttons flip it. Nothing is registered until main is called.
 */
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

// What a tap that opens a page of pictures costs with nothing of the app around it: "Login"
// shows 8 picture tiles; "Back" returns, so the second "Login" is the warm tap.
const pictures = [
  require('../../assets/image/ebooks.png'),
  require('../../assets/image/founder.png'),
  require('../../assets/image/group_practice.png'),
  require('../../assets/image/home_bot.png'),
  require('../../assets/image/self_hypnosys.png'),
  require('../../assets/image/speech_club_meetings.png'),
  require('../../assets/image/stutter_therapy_new.png'),
  require('../../assets/image/therapy_video.png'),
];

function Reference() {
  const [signedIn, setSignedIn] = useState(false);
  if (!signedIn) {
    // The load probe in pageKit looks for the testID "bare" to tell that React has drawn, so this
    // first screen must carry it.
    return (
      <View testID="bare" style={styles.page}>
        <Pressable
          testID="reference-login"
          accessibilityRole="button"
          onPress={() => setSignedIn(true)}
        >
          <Text style={styles.button}>Login</Text>
        </Pressable>
      </View>
    );
  }
  // Going back unmounts the whole grid, so a second login builds the tiles anew while the pictures
  // may already be loaded.
  return (
    <ScrollView testID="reference-home">
      <Pressable
        testID="reference-back"
        accessibilityRole="button"
        onPress={() => setSignedIn(false)}
      >
        <Text style={styles.back}>Back</Text>
      </Pressable>
      <View style={styles.grid}>
        {pictures.map((source, i) => (
          <View key={i} testID="reference-tile" style={styles.tile}>
            <Image source={source} style={styles.picture} />
            <Text>Tile {i + 1}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

export function main(): void {
  registerRootComponent(Reference);
}

/**
 * Initialised after the functions above are declared, which works because they read it only when
 * rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#00C4B4', alignItems: 'center', justifyContent: 'center' },
  button: { color: '#FFFFFF', fontSize: 24, padding: 16 },
  back: { fontSize: 16, padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, gap: 10 },
  tile: { width: 110, alignItems: 'center' },
  picture: { width: 100, height: 100, borderRadius: 10 },
});

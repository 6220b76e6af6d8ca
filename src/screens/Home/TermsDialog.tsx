import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { recordTermsAccepted } from '@/app/termsAcceptance';
import { DialogFrame } from '@/components/DialogFrame';
import { LazyTermsDocument } from '@/components/LazyMarkdownDocument';
import { a11y } from '@/platform/a11y';
import { showDisclaimerModal } from '@/store/global/actions';
import { colors, fontFamilies, useShortWindow } from '@/theme';

// Accepting is the only way out: a back press or an outside tap leaves the dialog up.
const ignoreCloseRequest = () => undefined;

/** The terms and conditions, which every user accepts once. */
export function TermsDialog({ visible }: { visible: boolean }) {
  const dispatch = useDispatch();
  // Accepting stores the version as read: the button works only once the text is on the screen
  // (on the web the text arrives in a chunk of its own, after the dialog).
  const [termsShown, setTermsShown] = useState(false);
  const showTerms = useCallback(() => setTermsShown(true), []);
  // In a short window the dialog scrolls as a whole: the document keeps a scroll area of its own,
  // most of the window high, so the button is never a whole document away.
  const short = useShortWindow();
  const { height } = useWindowDimensions();

  const accept = () => {
    // The write is not awaited and its outcome not looked at: the dialog closes all the same.
    recordTermsAccepted();
    dispatch(showDisclaimerModal(false));
  };

  return (
    <DialogFrame
      visible={visible}
      label="Termos e Condições"
      onRequestClose={ignoreCloseRequest}
      backdropStyle={styles.backdrop}
      panelStyle={styles.panel}
    >
      <Text style={styles.title} {...a11y.headingProps(2)}>
        Termos e Condições
      </Text>
      {/*
        The button comes before the document in the focus and reading order, drawn below it: the
        next stop after the title, rather than after every link of the terms.
      */}
      <View style={styles.documentThenButton}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aceitar Termos e Condições"
          accessibilityState={{ disabled: !termsShown }}
          disabled={!termsShown}
          onPress={accept}
          style={({ pressed }) => [
            styles.button,
            !termsShown && styles.buttonWaiting,
            pressed && styles.buttonPressed,
          ]}
        >
          <Text style={styles.buttonText}>Aceitar Termos e Condições</Text>
        </Pressable>
        <ScrollView
          style={[styles.document, short && { height: Math.max(120, Math.round(height * 0.6)) }]}
          contentContainerStyle={styles.documentContent}
        >
          <LazyTermsDocument onShown={showTerms} />
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  panel: {
    width: '100%',
    maxWidth: 600,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 15,
    paddingBottom: 15,
    // The panel floats over the home screen without a dimmed backdrop; a shadow sets it apart.
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.3)',
  },
  title: {
    fontFamily: fontFamilies.breeSerif,
    fontSize: 20,
    color: colors.darkGrey,
    textAlign: 'center',
    marginBottom: 10,
  },
  documentThenButton: {
    flexDirection: 'column-reverse',
    flexShrink: 1,
  },
  document: {
    flexGrow: 0,
    flexShrink: 1,
  },
  documentContent: {
    paddingBottom: 10,
  },
  button: {
    marginTop: 10,
    height: 50,
    borderRadius: 5,
    backgroundColor: colors.lightGreen,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonPressed: {
    opacity: 0.8,
  },
  buttonWaiting: {
    opacity: 0.5,
  },
  buttonText: {
    fontFamily: fontFamilies.breeSerif,
    fontSize: 16,
    color: colors.white,
  },
});

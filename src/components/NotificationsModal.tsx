import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { DialogFrame } from '@/components/DialogFrame';
import { NeedsNetworkNote, useOnline } from '@/components/NeedsNetwork';

import {
  GENERAL_TOPIC_ID,
  removeInitModal,
  subscribeTopics,
  type TopicEntry,
} from '@/store/notifications/actions';
import { LabelledCheckbox } from '@/platform/labelledCheckbox';
import { getCategories } from '@/store/categories/selectors';
import { getActiveNotifications, getShowInitialModal } from '@/store/notifications/selectors';
import type { RootState } from '@/store/rootReducer';
import { colors, fontFamilies } from '@/theme';

/** What the dialog's owner may do with it. */
export interface NotificationsModalHandle {
  toggleModalVisibility: () => void;
}

const GENERAL_NAME = 'Informação Geral';
const TITLE = 'Subscreva as categorias para receber notificações';

/** Whether the confirmed choices want the topic: same id value and same kind (text or number). */
export function isTopicActive(activeNotifications: unknown, id: TopicEntry['id']): boolean {
  // A saved copy from elsewhere may hold anything; only entries count.
  if (!Array.isArray(activeNotifications)) return false;
  return activeNotifications.some(
    (entry: Partial<TopicEntry> | null) => entry?.id === id && entry.isActive === true,
  );
}

/** The dialog's working list: the general topic, then one entry per category, each a new copy. */
export function buildWorkingList(state: RootState): TopicEntry[] {
  const active = getActiveNotifications(state);
  const general: TopicEntry = { id: GENERAL_TOPIC_ID, name: GENERAL_NAME, isActive: false };
  return [general, ...getCategories(state)].map((entry) => ({
    ...entry,
    isActive: isTopicActive(active, entry.id),
  }));
}

interface DialogState {
  isVisible: boolean;
  /** the working list, rebuilt each time the dialog is shown */
  notifications: TopicEntry[];
}

const HIDDEN: DialogState = { isVisible: false, notifications: [] };

/** The dialog as it comes on screen: its working list built anew from the store. */
const shown = (state: RootState): DialogState => ({
  isVisible: true,
  notifications: buildWorkingList(state),
});

// Only its two buttons close the dialog: a back press or an outside tap leaves it up.
const ignoreCloseRequest = () => undefined;

const keyOf = (entry: TopicEntry) => String(entry.id);

/**
 * The member's choice of notification topics. It opens by itself the first time it is created
 * after install or after a logout; its owner opens it through `toggleModalVisibility`.
 */
export function NotificationsModal({ ref }: { ref?: Ref<NotificationsModalHandle> }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const categoryCount = useSelector((state: RootState) => state.categories.list.length);
  const online = useOnline();
  // Opening by itself, once: the flag is saved with the store and set again by a logout.
  const [opensByItself] = useState(() => getShowInitialModal(store.getState()));
  const [{ isVisible, notifications }, setDialog] = useState<DialogState>(() =>
    opensByItself ? shown(store.getState()) : HIDDEN,
  );
  useEffect(() => {
    if (opensByItself) dispatch(removeInitModal());
  }, [dispatch, opensByItself]);

  // Each showing starts from the confirmed choices (`onShow`); a category that arrives while the
  // dialog is up joins only at the next showing.
  const toggleModalVisibility = useCallback(
    () =>
      setDialog((dialog) => (dialog.isVisible ? { ...dialog, isVisible: false } : shown(store.getState()))),
    [store],
  );
  useImperativeHandle(ref, () => ({ toggleModalVisibility }), [toggleModalVisibility]);

  const handleCheckBox = (id: TopicEntry['id']) =>
    setDialog((dialog) => ({
      ...dialog,
      notifications: dialog.notifications.map((entry) =>
        entry.id === id ? { ...entry, isActive: !entry.isActive } : entry,
      ),
    }));
  const handleAccept = () => {
    dispatch(subscribeTopics(notifications));
    toggleModalVisibility();
  };

  const handleDecline = () => toggleModalVisibility();

  return (
    // A dialog frame: it takes the focus when it opens (it may open by itself, under a control
    // of the page that had it), keeps it inside and gives it back when it closes.
    <DialogFrame
      visible={isVisible}
      label={TITLE}
      onRequestClose={ignoreCloseRequest}
      backdropStyle={styles.backdrop}
      panelStyle={styles.box}
    >
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      {categoryCount > 1 ? (
        <FlatList
          style={styles.list}
          data={notifications}
          keyExtractor={keyOf}
          renderItem={({ item }) => <TopicRow entry={item} onToggle={handleCheckBox} />}
        />
      ) : !online ? (
        // The categories come with the catalogue: none will arrive while there is no connection.
        <NeedsNetworkNote shown style={styles.offline} />
      ) : (
        <ActivityIndicator
          size="large"
          color={colors.green}
          style={styles.spinner}
          accessibilityLabel="A carregar as categorias"
        />
      )}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancelar"
          onPress={handleDecline}
          style={({ pressed }) => [styles.button, pressed && styles.declinePressed]}
        >
          <Text style={styles.buttonText}>Cancelar</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirmar"
          onPress={handleAccept}
          style={({ pressed }) => [styles.button, pressed && styles.acceptPressed]}
        >
          <Text style={styles.buttonText}>Confirmar</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

function TopicRow({ entry, onToggle }: { entry: TopicEntry; onToggle: (id: TopicEntry['id']) => void }) {
  return (
    <LabelledCheckbox
      label={entry.name}
      checked={entry.isActive}
      onToggle={() => onToggle(entry.id)}
      color={colors.green}
      style={styles.row}
      labelStyle={styles.rowText}
    />
  );
}

// The window's width, taken once: the box is as wide as the screen less 40.
const boxWidth = Dimensions.get('window').width - 40;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: {
    width: boxWidth,
    maxHeight: '80%',
    backgroundColor: colors.white,
    paddingTop: 20,
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.3)',
  },
  title: {
    fontFamily: fontFamilies.breeSerif,
    fontSize: 18,
    color: colors.darkGrey,
    textAlign: 'center',
    marginHorizontal: 15,
    marginBottom: 10,
  },
  list: { flexGrow: 0, flexShrink: 1, paddingHorizontal: 20 },
  spinner: { marginVertical: 30 },
  offline: { marginVertical: 30, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { marginLeft: 12, fontFamily: fontFamilies.openSans, fontSize: 14, color: colors.darkGrey },
  buttons: { flexDirection: 'row', marginTop: 15 },
  button: {
    flex: 1,
    height: 50,
    backgroundColor: colors.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  declinePressed: { backgroundColor: colors.red },
  acceptPressed: { backgroundColor: colors.green },
  buttonText: { fontFamily: fontFamilies.breeSerif, fontSize: 14, color: colors.lightGrey },
});

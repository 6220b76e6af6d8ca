/*
 * Draws one scrolling page of contact details in three headed sections: telephone, writing and
 * visiting. Names, numbers and addresses come from the contacts content and the form and privacy
 * addresses from the settings, so the components here hold only layout, labels and fixed wording.
 * Numbers and e-mail addresses become links through small row components, which turn the raw value
 * into a link address and keep the visible text apart from it. The contact form is the exception:
 * it opens inside the app through the navigator, behind the network action whose refusal is shown
 * under the button.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { NeedsNetworkNote, useNetworkAction } from '@/components/NeedsNetwork';
import {
  type ContactLine,
  contacts,
  headOffice,
  internationalNumber,
  regionalOffices,
} from '@/content/contacts';
import type { InfoStackScreenProps } from '@/navigation/routes';
import { callAddress, ExternalLink, mailAddress } from '@/platform/externalLink';
import { settings } from '@/services/settings';
import { colors, sharedStyles } from '@/theme';

/**
 * Serves twice, as the text on the form's button and as the title handed to the web view route, so
 * a change here alters both together.
 */
export const CONTACT_FORM_TITLE = 'FORMULÁRIO DE CONTACTO';

export interface ContactsTabProps {
  /**
   * Typed for the full Info stack, though only `navigate` is called, which is why the Android test
   * can pass an object holding nothing else.
   */
  navigation: InfoStackScreenProps<'Info'>['navigation'];
}

/** A number that places a call when tapped, green as every tappable line is. */
function CallLink({ number, shown = number }: { number: string; shown?: string }) {
  // The address and the spoken label are built from `number`, never from `shown`, so decoration
  // stays out of the call: a line drawn as "808 000 101 - " opens `tel:808000101`. Without `shown`
  // the number itself is drawn.
  return (
    <ExternalLink
      address={callAddress(number)}
      accessibilityLabel={`Ligar para ${number.trim()}`}
      style={sharedStyles.txtSimpleGreen}
    >
      {shown}
    </ExternalLink>
  );
}

/** "E-mail: " and the address, composing to exactly that address. */
function MailLine({ address }: { address: string }) {
  // Link, spoken label and visible text all derive from the one `address`, so they can't drift
  // apart.
  return (
    <ExternalLink
      address={mailAddress(address)}
      accessibilityLabel={`Escrever para ${address}`}
      style={[sharedStyles.txtSimpleGreen, styles.centred]}
    >
      {`E-mail: ${address}`}
    </ExternalLink>
  );
}

/** One telephone service: its name, then two tap areas, the national-rate one with its " - ". */
function ContactRow({ line }: { line: ContactLine }) {
  // The name takes the free width and wraps when long, while the numbers refuse to shrink. The " -
  // " belongs to the first link's text, so it is part of that tap area.
  return (
    <View style={styles.row}>
      <Text style={[sharedStyles.txtSimple, styles.rowName]}>{line.name}</Text>
      <View style={styles.rowNumbers}>
        <CallLink number={line.first_num} shown={`${line.first_num} - `} />
        <CallLink number={line.second_num} />
      </View>
    </View>
  );
}

/**
 * The header role lets a screen reader announce the section titles as headings; the styling alone
 * would not.
 */
const Heading = ({ children }: { children: string }) => (
  <Text accessibilityRole="header" style={styles.heading}>
    {children}
  </Text>
);

/** How to reach the association: by telephone, in writing and in person. */
export function ContactsTab({ navigation }: ContactsTabProps) {
  // The navigation is wrapped rather than called directly: the button gets `run`, and `refused`
  // decides whether the note beneath it shows.
  const contactForm = useNetworkAction(() =>
    navigation.navigate('AppWebView', { title: CONTACT_FORM_TITLE, uri: settings.FORMULARIO_DE_CONTACTO }),
  );

  // `line.key` and `office.town` serve as React keys, so each must stay unique within its list.
  // The privacy sentence keeps its first part in a quoted string because JSX drops a trailing
  // space before a line break, which would glue "nossa" to the link. Offices after the first get
  // the gap: position 0 has none, positions 1 and 2 have 18 above them.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Heading>Por telefone</Heading>
      <Text style={sharedStyles.txtInfo}>Horário de atendimento:</Text>
      <Text style={sharedStyles.txtInfo}>dias úteis das 9 às 18 horas</Text>

      <View style={styles.block}>
        {contacts.map((line) => (
          <ContactRow key={line.key} line={line} />
        ))}
      </View>

      <Text style={[sharedStyles.txtSimple, styles.paragraph]}>
        A linha azul (números começados por 808) tem o custo de uma chamada local a partir da rede fixa. Se
        ligar do telemóvel, selecione o outro número.
      </Text>
      <Text style={[sharedStyles.txtSimple, styles.paragraph]}>
        {`Espanha, Itália, Bélgica e Brasil: se tiver algum problema de consumo durante a sua estada nestes países, marque ${internationalNumber}.`}
      </Text>

      <Heading>Por escrito</Heading>
      <Text style={sharedStyles.txtInfo}>Entre em contacto connosco</Text>
      <Text style={sharedStyles.txtInfo}>através do formulário</Text>
      <ActionButton txt={CONTACT_FORM_TITLE} action={contactForm.run} style={styles.formButton} />
      <NeedsNetworkNote shown={contactForm.refused} />
      <Text style={[sharedStyles.txtSimple, styles.paragraph]}>
        {'Para saber mais sobre eliminação dos seus dados, consulte a nossa '}
        <ExternalLink
          address={settings.PRIVACY_POLICY_URL}
          accessibilityLabel="política de privacidade"
          newPage
          style={styles.privacyLink}
        >
          política de privacidade
        </ExternalLink>
        .
      </Text>

      <Heading>Onde Estamos</Heading>
      <Text style={sharedStyles.txtInfo}>Atendimento presencial</Text>

      <View style={styles.block}>
        <Text style={[sharedStyles.txtSimple, styles.centred, styles.headOfficeTitle]}>SEDE ASSOCIAÇÃO</Text>
        <Text style={[sharedStyles.txtSimple, styles.centred]}>{headOffice.nameLines[0]}</Text>
        <Text style={[sharedStyles.txtSimple, styles.centred]}>{headOffice.nameLines[1]}</Text>
        <Text style={[sharedStyles.txtSimple, styles.centred]}>{headOffice.street}</Text>
        <Text style={[sharedStyles.txtSimple, styles.centred]}>{headOffice.postcodeTown}</Text>
        <ExternalLink
          address={callAddress(headOffice.phone.dial)}
          accessibilityLabel={`Ligar para ${headOffice.phone.display}`}
          style={[sharedStyles.txtSimpleGreen, styles.centred]}
        >
          {`Tel.: ${headOffice.phone.display}`}
        </ExternalLink>
        <Text style={[sharedStyles.txtSimple, styles.centred]}>{`Fax: ${headOffice.fax}`}</Text>
        <MailLine address={headOffice.email} />
      </View>

      <View style={styles.block}>
        <Text style={[sharedStyles.txtSimple, styles.centred, styles.greenTitle]}>DELEGAÇÕES REGIONAIS</Text>
        {regionalOffices.map((office, position) => (
          <View key={office.town} style={position > 0 ? styles.office : undefined}>
            <Text style={[sharedStyles.txtSimple, styles.centred, styles.greenTitle]}>{office.town}</Text>
            <Text style={[sharedStyles.txtSimple, styles.centred]}>{office.street}</Text>
            <Text style={[sharedStyles.txtSimple, styles.centred]}>{office.postcodeTown}</Text>
            <MailLine address={office.email} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * In `heading` the shared title style is spread first so that the size, alignment and margins
 * after it win. The colour styles depend on order too: they come last in their style arrays, over
 * `txtSimple`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  content: { padding: 15, paddingBottom: 30 },
  heading: {
    ...sharedStyles.txtTitle,
    fontSize: 20,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 8,
  },
  block: { backgroundColor: colors.white, padding: 10, marginVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  rowName: { flex: 1, textAlign: 'left', paddingRight: 8 },
  rowNumbers: { flexDirection: 'row', flexShrink: 0, justifyContent: 'flex-end' },
  paragraph: { marginVertical: 6 },
  formButton: { marginVertical: 12 },
  privacyLink: { color: colors.green },
  centred: { textAlign: 'center' },
  headOfficeTitle: { color: '#058c47', fontWeight: 'bold' },
  greenTitle: { color: colors.green, fontWeight: 'bold' },
  // An empty line between two offices.
  office: { marginTop: 18 },
});

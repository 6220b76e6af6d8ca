/** The questions of the profile tab's questions page, in sections, in display order. */
export interface FaqQuestion {
  /** digits, unique across the whole content */
  id: string;
  question: string;
  /**
   * Long answers are joined from pieces, so each piece but the last ends in a space; without it
   * two words would run together.
   */
  answer: string;
}

export interface FaqSection {
  /**
   * Numbered apart from the questions: there is both a section '1' and a question '1', so the two
   * kinds of id cannot share one set of keys.
   */
  id: string;
  title: string;
  items: FaqQuestion[];
}

/**
 * Question ids run on from one section to the next (section 2 holds 2 and 3), so a question added
 * now takes '4', wherever it is placed.
 */
export const FaqContent: FaqSection[] = [
  {
    id: '1',
    title: 'Número de sócio',
    items: [
      {
        id: '1',
        question: 'Onde encontro o meu número de sócio?',
        answer:
          'O seu número de sócio aparece no cartão virtual, no separador Cartão, depois de iniciar sessão. ' +
          'Encontra-o também no topo de cada carta que a associação lhe envia.',
      },
    ],
  },
  {
    id: '2',
    title: 'Revistas da associação',
    items: [
      {
        id: '2',
        question: 'Como passo a receber as revistas da associação?',
        answer:
          'Os sócios com as quotas em dia recebem as revistas por correio, na morada que indicaram na ' +
          'inscrição. Se ainda não as recebe, peça-as através do formulário de contacto.',
      },
      {
        id: '3',
        question: 'Posso receber as revistas só em formato digital?',
        answer:
          'Sim. Escolha a edição digital na sua área pessoal e deixa de receber o papel a partir do ' +
          'número seguinte; a revista chega-lhe então por correio eletrónico.',
      },
    ],
  },
];

/**
 * The everyday sample catalogue: nine categories and forty-seven partners, with the odd records
 * a real catalogue has (places without coordinates or at 0, a partner without places, one without
 * a `locations` field, one without highlights or picture, a text id in a nested list, a category
 * without `partners`).
 */
import { areaByKey, jitter, seededRandom } from './places';
import {
  assembleCatalogue,
  homeEntry,
  type Catalogue,
  type CategoryRecord,
  categoryIconPath,
  type HighlightRecord,
  highlightIconPath,
  type HomePartnerEntry,
  type LocationRecord,
  markerImagePath,
  partnerImagePath,
  partnerPagePath,
  partnerSitePath,
  type PartnerSitePage,
  type PartnerRecord,
  slugify,
} from './types';

/**
 * The hand-written part of a category; `categoryRecord` derives the rest. The large catalogue
 * passes its generated seeds in this same shape.
 */
interface CategorySeed {
  /**
   * The number that partner seeds refer to, independent of the place in the display order.
   */
  id: number;
  name: string;
  /**
   * Goes into the icon's path and is not itself a field of the finished record.
   */
  glyph: string;
  /**
   * Used twice: in the category's record and in the colour map handed to `assembleCatalogue`.
   */
  color: string;
}

/** In display order; the ids are deliberately not in order. */
const CATEGORIES: CategorySeed[] = [
  { id: 3, name: 'Saúde e Bem-estar', glyph: 'heart', color: '#2E86AB' },
  { id: 1, name: 'Restauração', glyph: 'cutlery', color: '#E4572E' },
  { id: 5, name: 'Viagens e Lazer', glyph: 'plane', color: '#17A398' },
  { id: 2, name: 'Cultura e Espetáculos', glyph: 'ticket', color: '#7B2D8B' },
  { id: 4, name: 'Compras', glyph: 'bag', color: '#D9822B' },
  { id: 6, name: 'Automóvel', glyph: 'car', color: '#4A4E69' },
  { id: 7, name: 'Educação e Formação', glyph: 'cap', color: '#3D7068' },
  { id: 9, name: 'Casa e Serviços', glyph: 'house', color: '#8C5E58' },
  { id: 8, name: 'Desporto', glyph: 'ball', color: '#1B998B' },
];

/** The category whose "/home" record has no `partners` field (its partners are in the list all the same). */
const CATEGORY_WITHOUT_PARTNERS = 8;

/**
 * The kind selects the icon and is also copied into the record beside the text.
 */
type HighlightSeed = [kind: string, description: string];
/** Area keys of the partner's places; 'missing' leaves out the `locations` field. */
type PlacesSeed = string[] | 'missing';

/**
 * Holds no id, because the id follows from the seed's position in PARTNERS.
 */
interface PartnerSeed {
  name: string;
  /**
   * A category's id, not its position: 3 means 'Saúde e Bem-estar', which is displayed first.
   */
  category: number;
  /**
   * Free text shown as it is: most are percentages, but '2 por 1' and '5 €' occur too, so it can't
   * be read as a number.
   */
  discount: string;
  /**
   * 'missing' leaves the field out of the record, which is different from an empty list.
   */
  highlights: HighlightSeed[] | 'missing';
  places: PlacesSeed;
}

/**
 * Takes its arguments by position to keep the table compact. The name and the discount are both
 * strings, but the category number between them lets the type checker catch a swap.
 */
const p = (
  name: string,
  category: number,
  discount: string,
  highlights: HighlightSeed[] | 'missing',
  places: PlacesSeed,
): PartnerSeed => ({ name, category, discount, highlights, places });

/**
 * Position decides identity: the first row is partner 101 and the last is 147. A row inserted or
 * removed in the middle shifts the later ids, and with them their place and highlight ids,
 * generated addresses, update times and the partners that the odd-record constants below point at.
 * Adding at the end leaves the existing records as they are.
 */
const PARTNERS: PartnerSeed[] = [
  // 101–106 Saúde e Bem-estar
  p(
    'Farmácia Estrela Verde',
    3,
    '10%',
    [
      ['percent', '10% de desconto em produtos de dermocosmética'],
      ['gift', 'Medição da tensão arterial gratuita'],
    ],
    ['alvalade', 'lumiar', 'odivelas'],
  ),
  p(
    'Clínica Dentária Sorriso Claro',
    3,
    '15%',
    [
      ['percent', '15% de desconto em tratamentos'],
      ['star', 'Primeira consulta de avaliação gratuita'],
    ],
    ['saldanha'],
  ),
  p(
    'Óptica Miradouro',
    3,
    '20%',
    [
      ['percent', '20% de desconto em armações e lentes graduadas'],
      ['clock', 'Exame visual sem marcação aos sábados'],
    ],
    ['graca', 'porto'],
  ),
  p(
    'Ginásio Corpo Ativo',
    3,
    '25%',
    [
      ['percent', '25% de desconto na mensalidade'],
      ['gift', 'Isenção da taxa de inscrição'],
    ],
    ['benfica', 'amadora'],
  ),
  p(
    'Centro de Fisioterapia Movimento',
    3,
    '12%',
    [['percent', '12% de desconto em sessões de fisioterapia']],
    ['campolide', 'telheiras'],
  ),
  p(
    'Laboratório de Análises Vitalab',
    3,
    '10%',
    [
      ['percent', '10% de desconto em análises clínicas'],
      ['truck', 'Colheitas ao domicílio sem custo adicional'],
    ],
    ['arroios', 'almada', 'coimbra'],
  ),
  // 107–113 Restauração
  p(
    'Tasca do Zé Marinheiro',
    1,
    '10%',
    [
      ['percent', '10% de desconto na conta'],
      ['gift', 'Sobremesa oferecida ao almoço'],
    ],
    ['alfama'],
  ),
  p(
    'Pastelaria Flor de Laranjeira',
    1,
    '5%',
    [['percent', '5% de desconto em bolos de encomenda']],
    ['belem', 'restelo'],
  ),
  p(
    'Restaurante Sabores do Tejo',
    1,
    '15%',
    [
      ['percent', '15% de desconto ao jantar, de domingo a quinta'],
      ['star', 'Menu de degustação com vinho a preço especial'],
    ],
    ['parque-das-nacoes'],
  ),
  p(
    'Pizzaria Forno Antigo',
    1,
    '2 por 1',
    [
      ['tag', 'Segunda pizza grátis às terças-feiras'],
      ['truck', 'Entrega gratuita num raio de 3 km'],
    ],
    ['campo-de-ourique', 'carcavelos'],
  ),
  p('Marisqueira Maré Alta', 1, '10%', [['percent', '10% de desconto em marisco ao quilo']], ['cascais']),
  p('Café Aurora', 1, '10%', [['percent', '10% de desconto no pequeno-almoço']], 'missing'),
  p(
    'Churrasqueira O Brasido',
    1,
    '8%',
    [['percent', '8% de desconto em refeições para levar']],
    ['queluz', 'sintra'],
  ),
  // 114–119 Viagens e Lazer
  p(
    'Agência Rotas do Sol',
    5,
    '7%',
    [
      ['percent', '7% de desconto em pacotes de férias'],
      ['star', 'Seguro de viagem incluído'],
    ],
    ['chiado', 'boavista', 'faro'],
  ),
  p(
    'Hotel Colina de Lisboa',
    5,
    '20%',
    [
      ['percent', '20% de desconto na tarifa flexível'],
      ['clock', 'Saída tardia até às 14h'],
    ],
    ['estrela'],
  ),
  p(
    'Bicicletas da Ribeira',
    5,
    '30%',
    [
      ['percent', '30% de desconto no aluguer diário'],
      ['gift', 'Capacete e cadeado incluídos'],
    ],
    ['baixa'],
  ),
  p(
    'Pousada Serra Azul',
    5,
    '15%',
    [['percent', '15% de desconto em estadias de duas noites ou mais']],
    ['viseu'],
  ),
  p(
    'Escola de Surf Onda Certa',
    5,
    '20%',
    [['percent', '20% de desconto em pacotes de cinco aulas']],
    ['carcavelos', 'estoril'],
  ),
  p(
    'Monte das Oliveiras Turismo Rural',
    5,
    '10%',
    [
      ['percent', '10% de desconto em alojamento'],
      ['gift', 'Prova de azeite para dois'],
    ],
    ['evora'],
  ),
  // 120–124 Cultura e Espetáculos
  p('Teatro das Janelas Verdes', 2, '25%', [['tag', 'Bilhetes a preço reduzido em todas as sessões']], []),
  p(
    'Livraria Papel e Tinta',
    2,
    '10%',
    [
      ['percent', '10% de desconto em livros'],
      ['star', 'Encomendas de livros estrangeiros sem portes'],
    ],
    ['chiado', 'coimbra'],
  ),
  p(
    'Cinema Estúdio Paraíso',
    2,
    '2 por 1',
    [['tag', 'Dois bilhetes pelo preço de um às segundas-feiras']],
    ['saldanha'],
  ),
  p(
    'Museu do Brinquedo Antigo',
    2,
    '50%',
    [
      ['percent', '50% de desconto na entrada'],
      ['gift', 'Entrada gratuita até aos 6 anos'],
    ],
    ['sintra'],
  ),
  p(
    'Escola de Fado Voz da Alma',
    2,
    '15%',
    [['percent', '15% de desconto em cursos de guitarra portuguesa']],
    ['alfama'],
  ),
  // 125–130 Compras
  p(
    'Sapataria Passo Firme',
    4,
    '10%',
    [
      ['percent', '10% de desconto em calçado'],
      ['clock', 'Arranjos em 24 horas'],
    ],
    ['arroios', 'barreiro'],
  ),
  p(
    'Loja do Artesão',
    4,
    '12%',
    [['percent', '12% de desconto em artesanato português']],
    ['baixa', 'braga'],
  ),
  p('Florista Jardim de Inverno', 4, '10%', 'missing', ['campo-pequeno']),
  p(
    'Moda Atlântica',
    4,
    '15%',
    [['percent', '15% de desconto na nova coleção']],
    ['liberdade', 'oeiras', 'aveiro'],
  ),
  p(
    'Eletrodomésticos Faísca',
    4,
    '5%',
    [
      ['percent', '5% de desconto em grandes eletrodomésticos'],
      ['truck', 'Entrega e instalação gratuitas'],
    ],
    ['loures', 'seixal'],
  ),
  p(
    'Mercearia Bio Terra Mãe',
    4,
    '8%',
    [['percent', '8% de desconto em produtos biológicos']],
    ['campo-de-ourique'],
  ),
  // 131–135 Automóvel
  p(
    'Oficina Roda Viva',
    6,
    '15%',
    [
      ['percent', '15% de desconto em mão de obra'],
      ['gift', 'Verificação de pneus gratuita'],
    ],
    ['marvila', 'amadora'],
  ),
  p(
    'Pneus Estrada Segura',
    6,
    '10%',
    [
      ['percent', '10% de desconto em pneus'],
      ['star', 'Alinhamento de direção oferecido'],
    ],
    ['olivais'],
  ),
  p('Lavagem Auto Brilho', 6, '20%', [['percent', '20% de desconto na lavagem completa']], ['alcantara']),
  p(
    'Centro de Inspeções Ponte Nova',
    6,
    '5 €',
    [['tag', '5 € de desconto na inspeção periódica']],
    ['almada', 'setubal'],
  ),
  p(
    'Escola de Condução Via Livre',
    6,
    '10%',
    [['percent', '10% de desconto na carta de ligeiros']],
    ['odivelas'],
  ),
  // 136–140 Educação e Formação
  p(
    'Centro de Explicações Saber Mais',
    7,
    '15%',
    [
      ['percent', '15% de desconto na mensalidade'],
      ['gift', 'Aula experimental gratuita'],
    ],
    ['alvalade', 'leiria'],
  ),
  p(
    'Academia de Línguas Babel',
    7,
    '20%',
    [['percent', '20% de desconto em cursos de inglês e francês']],
    ['areeiro', 'porto'],
  ),
  p(
    'Escola de Música Clave de Sol',
    7,
    '10%',
    [['percent', '10% de desconto em aulas de piano']],
    ['carnide'],
  ),
  p(
    'Colégio Pequenos Exploradores',
    7,
    '5%',
    [
      ['percent', '5% de desconto na mensalidade'],
      ['clock', 'Prolongamento de horário sem custo'],
    ],
    ['restelo'],
  ),
  p('Atelier de Pintura Paleta', 7, '15%', [['percent', '15% de desconto em workshops']], ['graca']),
  // 141–145 Casa e Serviços
  p(
    'Lavandaria Bolha de Sabão',
    9,
    '10%',
    [
      ['percent', '10% de desconto em limpeza a seco'],
      ['truck', 'Recolha e entrega ao domicílio'],
    ],
    ['telheiras', 'lumiar'],
  ),
  p(
    'Canalizações Gota a Gota',
    9,
    '10%',
    [
      ['percent', '10% de desconto em reparações'],
      ['clock', 'Urgências 24 horas'],
    ],
    ['benfica'],
  ),
  p(
    'Seguros Âncora',
    9,
    '12%',
    [
      ['percent', '12% de desconto no seguro automóvel'],
      ['star', 'Simulação sem compromisso'],
    ],
    ['saldanha', 'coimbra', 'faro'],
  ),
  p(
    'Mudanças Caracol Rápido',
    9,
    '10%',
    [['percent', '10% de desconto em mudanças dentro da cidade']],
    ['loures'],
  ),
  p(
    'Jardinagem Folha Verde',
    9,
    '15%',
    [['percent', '15% de desconto na manutenção de jardins']],
    ['cascais', 'sintra'],
  ),
  // 146–147 Desporto
  p(
    'Clube de Ténis Linhas Brancas',
    8,
    '20%',
    [['percent', '20% de desconto no aluguer de campos']],
    ['restelo'],
  ),
  p(
    'Centro Aquático Onda Azul',
    8,
    '15%',
    [
      ['percent', '15% de desconto em aulas de natação'],
      ['gift', 'Primeira aula gratuita'],
    ],
    ['oeiras', 'odivelas'],
  ),
];

/**
 * The odd-record constants below are written as finished ids, so changing this means changing them
 * too.
 */
const FIRST_PARTNER_ID = 101;
/** Odd records, by partner id. */
const WITHOUT_PICTURE = 127;
/**
 * This partner's id is the text "116" in its category's nested list and the number 116 in its own
 * record, so a client comparing the two strictly would not match them.
 */
const TEXT_ID_IN_HOME = 116;
/** The partners whose own page lies on the partners' site, another origin, with the ways it behaves in a frame. */
export const PARTNER_SITE_LINKS: ReadonlyMap<number, PartnerSitePage> = new Map([
  [144, 'plain'],
  [145, 'refusing'],
  [146, 'failing'],
  [147, 'leaving'],
]);
/**
 * Place ids are the partner's id times ten plus the place's position from one: 105 * 10 + 2. Both
 * coordinates are left out here.
 */
const PLACE_WITHOUT_COORDINATES = 1052; // second place of partner 105
/**
 * Both coordinates are present and 0, unlike a place that has none. The partner's other place,
 * 1312, keeps its real position.
 */
const PLACE_AT_ZERO = 1311; // first place of partner 131
/**
 * The latitude stays real, so a test for both values being 0 doesn't catch this one.
 */
const PLACE_WITH_ZERO_LONGITUDE = 1401; // the only place of partner 140
/**
 * Half a position: the latitude is there and the longitude is absent, so checking the latitude
 * alone is not enough. The partner's other two places are complete.
 */
const PLACE_WITHOUT_LONGITUDE = 1432; // second place of partner 143

/**
 * Keyed by city, not by area key, so the two areas in Porto share a prefix. Other cities get one
 * worked out in `buildLocation`.
 */
const PHONE_PREFIX: Record<string, string> = { Lisboa: '21', Porto: '22' };

/**
 * Builds a place from its seed data, then applies the odd cases by id at the end. By then the
 * draws are done, so turning a place odd leaves its address and phone unchanged.
 */
function buildLocation(
  partnerId: number,
  index: number,
  areaKey: string,
  partnerName: string,
  category: number,
): LocationRecord {
  // Partner 105's second place has index 1 and gets 1050 + 1 + 1 = 1052. This leaves room for ten
  // places; an eleventh would take the id of the next partner's first.
  const id = partnerId * 10 + index + 1;
  // Seeded with the place's own id, so a place comes out the same whatever else is in the
  // catalogue. The large catalogue shares one generator among all its records instead.
  const random = seededRandom(id);
  // Throws for an unknown key, so a typing error in PARTNERS stops the whole build.
  const area = areaByKey(areaKey);
  // The draws follow a fixed order: street, house number, two inside `jitter`, then the phone
  // number. Moving one changes the values after it.
  const street = area.streets[Math.floor(random() * area.streets.length)];
  // From 1 to 240, both included.
  const number = 1 + Math.floor(random() * 240);
  // Closer to the centre than in the large catalogue: up to 0.9 km around Lisbon and 1.5 km
  // elsewhere.
  const { latitude, longitude } = jitter(area, random, area.lisbon ? 0.9 : 1.5);
  // The name ends with the quarter inside Lisbon and with the town elsewhere. A phone number has
  // nine digits after the country code: a two-digit prefix and seven drawn ones, from 1000000 to
  // 9999998. Outside Lisbon and Porto the prefix is 2 and a digit from 3 to 8 based on the id:
  // 1042 % 6 is 4, which gives 27.
  const record: LocationRecord = {
    id,
    name: `${partnerName} – ${area.city === 'Lisboa' ? areaLabel(areaKey) : area.city}`,
    address: `${street}, ${number}, ${area.postalCode} ${area.city}`,
    latitude,
    longitude,
    image: markerImagePath(category),
    postal_code: area.postalCode,
    city: area.city,
    phone: `+351 ${PHONE_PREFIX[area.city] ?? '2' + String(3 + (id % 6))}${String(1000000 + Math.floor(random() * 8999999)).slice(0, 7)}`,
  };
  // Deleting the keys makes them absent from the JSON, where null would still appear as a value.
  if (id === PLACE_WITHOUT_COORDINATES) {
    delete record.latitude;
    delete record.longitude;
  }
  // Zero is a valid number but falsy, so code that tests coordinates by truthiness would take this
  // place for one without any.
  if (id === PLACE_AT_ZERO) {
    record.latitude = 0;
    record.longitude = 0;
  }
  if (id === PLACE_WITH_ZERO_LONGITUDE) record.longitude = 0;
  // The remaining latitude is the one `jitter` gave, so it looks like an ordinary value.
  if (id === PLACE_WITHOUT_LONGITUDE) delete record.longitude;
  return record;
}

/**
 * Covers the areas whose city is 'Lisboa', which the city name alone couldn't tell apart. A new
 * area inside the city needs an entry here, or it is labelled just 'Lisboa'. The keys carry no
 * accents; the labels do.
 */
const AREA_LABELS: Record<string, string> = {
  baixa: 'Baixa',
  chiado: 'Chiado',
  liberdade: 'Avenida',
  saldanha: 'Saldanha',
  'campo-pequeno': 'Campo Pequeno',
  alvalade: 'Alvalade',
  lumiar: 'Lumiar',
  telheiras: 'Telheiras',
  benfica: 'Benfica',
  'sete-rios': 'Sete Rios',
  campolide: 'Campolide',
  'campo-de-ourique': 'Campo de Ourique',
  estrela: 'Estrela',
  alcantara: 'Alcântara',
  belem: 'Belém',
  restelo: 'Restelo',
  'parque-das-nacoes': 'Parque das Nações',
  olivais: 'Olivais',
  areeiro: 'Areeiro',
  arroios: 'Arroios',
  graca: 'Graça',
  alfama: 'Alfama',
  marvila: 'Marvila',
  carnide: 'Carnide',
};

/**
 * Used for place names in both catalogues, and for partner names in the large one.
 */
export function areaLabel(key: string): string {
  // Areas without a label use their city: 'setubal' gives 'Setúbal', and 'boavista' gives 'Porto',
  // the same as 'porto'. A key in neither table throws in `areaByKey`.
  return AREA_LABELS[key] ?? areaByKey(key).city;
}

/**
 * Shared with the large catalogue. The position is passed in, counted from one, because the id
 * doesn't give the order: 'Saúde e Bem-estar' has id 3 and position 1.
 */
export function categoryRecord(seed: CategorySeed, position: number): CategoryRecord {
  return {
    id: seed.id,
    name: seed.name,
    icon: categoryIconPath(seed.glyph),
    slug: slugify(seed.name),
    position,
    color: seed.color,
  };
}

/**
 * Partners are built first, then the home lists are filtered out of them, so both views come from
 * the same records. Nothing depends on the clock or on earlier calls: each call makes new objects
 * with the same content.
 */
export function buildSmallCatalogue(): Catalogue {
  const categories = CATEGORIES.map((seed, index) => categoryRecord(seed, index + 1));
  const partners: PartnerRecord[] = PARTNERS.map((seed, index) => {
    // Index 0 gives 101 and index 46 gives 147.
    const id = FIRST_PARTNER_ID + index;
    // Highlights and locations are not set here, so that a 'missing' seed leaves no key behind.
    // The update time moves three days per partner; `Date.UTC` carries days past the month's end,
    // so index 11 asks for day 34 and lands on the third of the next month. The `!` holds because
    // `has` has just confirmed the entry.
    const record: PartnerRecord = {
      id,
      name: seed.name,
      image: id === WITHOUT_PICTURE ? '' : partnerImagePath(id),
      category_id: seed.category,
      link: PARTNER_SITE_LINKS.has(id)
        ? partnerSitePath(id, PARTNER_SITE_LINKS.get(id)!)
        : partnerPagePath(id),
      slug: slugify(seed.name),
      discount: seed.discount,
      updated_at: new Date(Date.UTC(2025, 0, 1 + index * 3, 9, 30)).toISOString(),
    };
    if (seed.highlights !== 'missing') {
      // Ids stay unique while a partner has at most a hundred highlights: partner 101's are 10101,
      // 10102 and so on, and partner 102's start at 10201.
      record.highlights = seed.highlights.map(([kind, description], position): HighlightRecord => ({
        id: id * 100 + position + 1,
        icon: highlightIconPath(kind),
        description,
        kind,
      }));
    }
    // An empty list still sets the field: partner 120 gets `locations: []`, while partner 112,
    // seeded with 'missing', has no such key.
    if (seed.places !== 'missing') {
      record.locations = seed.places.map((key, position) =>
        buildLocation(id, position, key, seed.name, seed.category),
      );
    }
    return record;
  });

  const homeEntries = new Map<number, HomePartnerEntry[]>();
  // `filter` keeps the order of PARTNERS, so each home list runs by ascending id.
  for (const category of categories) {
    // Skipping leaves no map entry, and `homeJson` then sends the category without a `partners`
    // field. Storing an empty list would send `partners: []` instead. Partners 146 and 147 are
    // still in the full list.
    if (category.id === CATEGORY_WITHOUT_PARTNERS) continue;
    // The replaced id goes to `homeEntry` as an argument, so the partner's own record, and the
    // lookup by number built from it, keep the numeric one.
    homeEntries.set(
      category.id,
      partners
        .filter((partner) => partner.category_id === category.id)
        .map((partner) =>
          homeEntry(partner, partner.id === TEXT_ID_IN_HOME ? String(partner.id) : partner.id),
        ),
    );
  }

  // Keyed by category id, not by position, since the two differ in this catalogue.
  const colors = new Map(CATEGORIES.map((seed) => [seed.id, seed.color]));
  return assembleCatalogue(categories, partners, homeEntries, colors);
}

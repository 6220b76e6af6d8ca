/**
 * The benchmark catalogue (STANDIN_CATALOGUE=large): exactly 4,000 partners in 40 categories,
 * about 8,000 places, generated from a fixed seed so every run sees the same data.
 */
import { AREAS, jitter, seededRandom } from './places';
import { areaLabel, categoryRecord } from './small';
import {
  assembleCatalogue,
  homeEntry,
  type Catalogue,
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
 * The builder loops over CATEGORY_NAMES, so this number has to match that list's length.
 */
export const LARGE_CATEGORY_COUNT = 40;
export const LARGE_PARTNERS_PER_CATEGORY = 100;
/** The category whose partners are all named "Farmácia …". */
export const PHARMACIES = 'Farmácias';

/** The last partner of each category has its page on the partners' site; the first three categories' behave oddly there. */
const PARTNER_SITE_KINDS: PartnerSitePage[] = ['refusing', 'failing', 'leaving'];
/**
 * `n` counts from zero, so 99 is the last partner. Ids 10100, 10200 and 10300 get the three odd
 * kinds in turn; from 10400 on the lookup is undefined and falls back to 'plain'.
 */
const partnerLink = (id: number, categoryIndex: number, n: number) =>
  n === LARGE_PARTNERS_PER_CATEGORY - 1
    ? partnerSitePath(id, PARTNER_SITE_KINDS[categoryIndex] ?? 'plain')
    : partnerPagePath(id);

/**
 * Position sets the id, glyph and colour: 'Farmácias' at index 15 becomes category 16, with
 * partners 11501 to 11600. Inserting or moving a name renumbers what follows.
 */
const CATEGORY_NAMES = [
  'Saúde e Bem-estar',
  'Restauração',
  'Viagens e Lazer',
  'Cultura e Espetáculos',
  'Compras',
  'Automóvel',
  'Educação e Formação',
  'Casa e Serviços',
  'Desporto',
  'Beleza e Estética',
  'Tecnologia',
  'Animais de Estimação',
  'Infância',
  'Moda e Acessórios',
  'Ótica',
  'Farmácias',
  'Hotelaria',
  'Seguros',
  'Ginásios',
  'Livrarias',
  'Música',
  'Jardinagem',
  'Decoração',
  'Eletrodomésticos',
  'Mercearias',
  'Pastelarias',
  'Vinhos e Garrafeiras',
  'Fotografia',
  'Lavandarias',
  'Bicicletas',
  'Clínicas Dentárias',
  'Fisioterapia',
  'Escolas de Línguas',
  'Explicações',
  'Mobiliário',
  'Brinquedos',
  'Joalharia',
  'Turismo Rural',
  'Espetáculos ao Vivo',
  'Artesanato',
];
const GLYPHS = [
  'heart',
  'cutlery',
  'plane',
  'ticket',
  'bag',
  'car',
  'cap',
  'house',
  'ball',
  'star',
  'leaf',
  'paw',
];
/**
 * Ten colours against twelve glyphs: the pairs repeat after sixty categories, so the forty here
 * all look different.
 */
const COLORS = [
  '#2E86AB',
  '#E4572E',
  '#17A398',
  '#7B2D8B',
  '#D9822B',
  '#4A4E69',
  '#3D7068',
  '#8C5E58',
  '#1B998B',
  '#C03221',
];
const KINDS = [
  'Loja',
  'Casa',
  'Centro',
  'Estúdio',
  'Atelier',
  'Oficina',
  'Clínica',
  'Espaço',
  'Mercado',
  'Clube',
  'Academia',
  'Café',
  'Restaurante',
  'Galeria',
  'Instituto',
  'Boutique',
  'Armazém',
  'Quiosque',
  'Salão',
  'Garagem',
];
const NAMES = [
  'Sol Nascente',
  'Lua Cheia',
  'Rio Azul',
  'Sete Mares',
  'Boa Vista',
  'Monte Claro',
  'Três Pinheiros',
  'Oliveira',
  'Ribeira',
  'Mirante',
  'Farol',
  'Cais Velho',
  'Atlântico',
  'Alecrim',
  'Girassol',
  'Andorinha',
  'Gaivota',
  'Laranjeira',
  'Cerejeira',
  'Castanheiro',
  'Vento Norte',
  'Flor de Sal',
  'Aurora',
  'Horizonte',
  'Pérola',
  'Cristal',
  'Estrela',
  'Âncora',
  'Caravela',
  'Bússola',
  'Quinta Nova',
  'Vale Verde',
  'Serra',
  'Planície',
  'Nascente',
  'Marés',
  'Tejo',
  'Douro',
  'Mondego',
  'Sado',
];
/**
 * The number passed in is the partner's discount value; the entries that take no parameter ignore
 * it.
 */
const HIGHLIGHTS: [kind: string, text: (value: number) => string][] = [
  ['percent', (value) => `${value}% de desconto em todos os serviços`],
  ['gift', () => 'Oferta de boas-vindas na primeira visita'],
  ['star', () => 'Condições exclusivas para membros'],
  ['clock', () => 'Horário alargado aos fins de semana'],
  ['tag', (value) => `${value} € de desconto em compras acima de 50 €`],
  ['truck', () => 'Entrega gratuita ao domicílio'],
];

const lisbonAreas = AREAS.filter((area) => area.lisbon);
const otherAreas = AREAS.filter((area) => !area.lisbon);

/**
 * One generator feeds the whole build, so each value depends on all the draws before it. Adding,
 * dropping or reordering a single draw changes the rest of the catalogue.
 */
export function buildLargeCatalogue(): Catalogue {
  const random = seededRandom(20240607);
  // Spends one draw whatever the list's length. The draw stays below 1, so the index stays inside
  // a non-empty list.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];

  const seeds = CATEGORY_NAMES.map((name, index) => ({
    id: index + 1,
    name,
    glyph: GLYPHS[index % GLYPHS.length],
    color: COLORS[index % COLORS.length],
  }));
  const categories = seeds.map((seed, index) => categoryRecord(seed, index + 1));

  const partners: PartnerRecord[] = [];
  // Runs on across partners, and starts well above the highest partner id, 14000.
  let nextLocationId = 100001;
  for (const [categoryIndex, seed] of seeds.entries()) {
    for (let n = 0; n < LARGE_PARTNERS_PER_CATEGORY; n += 1) {
      // Read before the push, so the ids run from 10001 without gaps.
      const id = 10000 + partners.length + 1;
      // Either branch spends two draws, one for the region and one for the area.
      const homeArea = random() < 0.8 ? pick(lisbonAreas) : pick(otherAreas);
      // The same draws for every category, so the rest of the catalogue stays as it was; the
      // pharmacies carry the accented word that people type without its accent.
      const kind = pick(KINDS);
      const name = `${seed.name === PHARMACIES ? 'Farmácia' : kind} ${pick(NAMES)} ${areaLabel(homeArea.key)}`;
      // A multiple of 5 from 5 to 30: a draw of 0.5 gives 5 + 3 * 5 = 20. The highlights and the
      // discount share it.
      const value = 5 + Math.floor(random() * 6) * 5;
      const highlightCount = 1 + Math.floor(random() * 3);
      const highlights: HighlightRecord[] = [];
      for (let h = 0; h < highlightCount; h += 1) {
        // Steps of two through six entries give up to three different kinds without a draw. Id
        // 10001 starts at 5, then takes 1 and 3; a fourth step would repeat the first.
        const [kind, text] = HIGHLIGHTS[(id + h * 2) % HIGHLIGHTS.length];
        highlights.push({
          id: id * 100 + h + 1,
          icon: highlightIconPath(kind),
          description: text(value),
          kind,
        });
      }
      const placeCount = 1 + Math.floor(random() * 3);
      const locations: LocationRecord[] = [];
      for (let l = 0; l < placeCount; l += 1) {
        // The first place lies in the area named in the partner's name. Later ones are drawn
        // afresh and may land in the same area again.
        const area = l === 0 ? homeArea : random() < 0.85 ? pick(lisbonAreas) : pick(otherAreas);
        const { latitude, longitude } = jitter(area, random, area.lisbon ? 2.5 : 3);
        // The fields are evaluated in the order written, so the street is drawn before the house
        // number; swapping them inside the address would change the data.
        const location: LocationRecord = {
          id: nextLocationId++,
          name: `${name} – ${areaLabel(area.key)}`,
          address: `${pick(area.streets)}, ${1 + Math.floor(random() * 300)}, ${area.postalCode} ${area.city}`,
          latitude,
          longitude,
          image: markerImagePath(seed.id),
          postal_code: area.postalCode,
          city: area.city,
        };
        // A few places come without coordinates, as in the real catalogue.
        if (random() < 0.02) {
          // The keys are removed, not set to null, so the JSON has no coordinate fields. The place
          // keeps its id, and its draws are already spent.
          delete location.latitude;
          delete location.longitude;
        }
        locations.push(location);
      }
      // The update time is a whole number of days after a fixed start, taken from the id: 10001 %
      // 365 gives 146 days. It depends on neither the clock nor the generator.
      partners.push({
        id,
        name,
        image: partnerImagePath(id),
        category_id: seed.id,
        link: partnerLink(id, categoryIndex, n),
        highlights,
        locations,
        slug: slugify(name),
        discount: `${value}%`,
        updated_at: new Date(Date.UTC(2025, 0, 1) + (id % 365) * 86400000).toISOString(),
      });
    }
  }

  // `homeEntry` accepts an id as its second argument, so it is wrapped in an arrow function;
  // passed straight to `map`, it would receive the array index there.
  const homeEntries = new Map<number, HomePartnerEntry[]>(
    seeds.map((seed) => [
      seed.id,
      partners.filter((partner) => partner.category_id === seed.id).map((partner) => homeEntry(partner)),
    ]),
  );
  const colors = new Map(seeds.map((seed) => [seed.id, seed.color]));
  return assembleCatalogue(categories, partners, homeEntries, colors);
}

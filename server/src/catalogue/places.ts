/**
 * Areas of Portugal where the sample partners have their places: real towns and streets with
 * their approximate coordinates, mostly around Lisbon and a few elsewhere. The businesses at
 * them are made up.
 */
export interface Area {
  /**
   * Unique in AREAS, because `areaByKey` returns the first match. It also indexes the label table
   * in small.ts, so a renamed key must change there and in the partner seeds.
   */
  key: string;
  /** The town or quarter, as it ends an address. */
  city: string;
  /**
   * Text, because it holds a hyphen and is printed as it stands before the city.
   */
  postalCode: string;
  /**
   * Decimal degrees of the centre that `jitter` scatters places around.
   */
  latitude: number;
  /**
   * Decimal degrees, negative because the country lies west of Greenwich.
   */
  longitude: number;
  /**
   * Needs at least one entry: picking from an empty list would print "undefined" in the address.
   */
  streets: readonly string[];
  /** Greater Lisbon or the rest of the country. */
  lisbon: boolean;
}

/**
 * The flag defaults to true, so an area outside Greater Lisbon has to pass false. It is not the
 * same as having the city 'Lisboa': Amadora and Sintra keep the default too.
 */
const area = (
  key: string,
  city: string,
  postalCode: string,
  latitude: number,
  longitude: number,
  streets: string[],
  lisbon = true,
): Area => ({ key, city, postalCode, latitude, longitude, streets, lisbon });

/**
 * The large catalogue picks by index from this list split in two, so adding, removing or moving an
 * area changes its generated data. The small one looks areas up by key and doesn't depend on their
 * order, but both pick streets by index, so changing a street list alters addresses in either.
 */
export const AREAS: readonly Area[] = [
  area('baixa', 'Lisboa', '1100-053', 38.7103, -9.1366, [
    'Rua Augusta',
    'Rua da Prata',
    'Rua dos Fanqueiros',
  ]),
  area('chiado', 'Lisboa', '1200-109', 38.7107, -9.1421, [
    'Rua Garrett',
    'Rua do Carmo',
    'Rua Nova da Trindade',
  ]),
  area('liberdade', 'Lisboa', '1250-096', 38.7197, -9.1454, [
    'Avenida da Liberdade',
    'Rua Rodrigues Sampaio',
  ]),
  area('saldanha', 'Lisboa', '1050-094', 38.7339, -9.145, [
    'Avenida da República',
    'Avenida Fontes Pereira de Melo',
  ]),
  area('campo-pequeno', 'Lisboa', '1000-082', 38.742, -9.146, ['Avenida João XXI', 'Avenida de Berna']),
  area('alvalade', 'Lisboa', '1700-084', 38.753, -9.144, [
    'Avenida da Igreja',
    'Avenida de Roma',
    'Rua Marquesa de Alorna',
  ]),
  area('lumiar', 'Lisboa', '1600-435', 38.773, -9.159, ['Alameda das Linhas de Torres', 'Rua do Lumiar']),
  area('telheiras', 'Lisboa', '1600-196', 38.761, -9.166, [
    'Rua Professor Francisco Gentil',
    'Rua Prof. Mark Athias',
  ]),
  area('benfica', 'Lisboa', '1500-066', 38.7505, -9.201, ['Estrada de Benfica', 'Rua Cláudio Nunes']),
  area('sete-rios', 'Lisboa', '1500-491', 38.742, -9.169, ['Estrada das Laranjeiras', 'Rua Cidade de Rabat']),
  area('campolide', 'Lisboa', '1070-051', 38.733, -9.163, ['Rua de Campolide', 'Rua Marquês de Fronteira']),
  area('campo-de-ourique', 'Lisboa', '1350-155', 38.717, -9.167, [
    'Rua Ferreira Borges',
    'Rua Saraiva de Carvalho',
  ]),
  area('estrela', 'Lisboa', '1200-667', 38.714, -9.16, ['Rua de São Bento', 'Calçada da Estrela']),
  area('alcantara', 'Lisboa', '1300-004', 38.704, -9.177, [
    'Rua Leão de Oliveira',
    'Rua Fradesso da Silveira',
  ]),
  area('belem', 'Lisboa', '1400-206', 38.697, -9.206, ['Rua de Belém', 'Rua Vieira Portuense']),
  area('restelo', 'Lisboa', '1400-317', 38.705, -9.21, [
    'Avenida das Descobertas',
    'Rua Duarte Pacheco Pereira',
  ]),
  area('parque-das-nacoes', 'Lisboa', '1990-096', 38.768, -9.094, ['Alameda dos Oceanos', 'Rua do Bojador']),
  area('olivais', 'Lisboa', '1800-118', 38.77, -9.116, ['Rua Cidade de Bolama', 'Avenida Cidade de Luanda']),
  area('areeiro', 'Lisboa', '1000-132', 38.742, -9.134, ['Avenida de Paris', 'Praça do Areeiro']),
  area('arroios', 'Lisboa', '1150-020', 38.73, -9.135, ['Avenida Almirante Reis', 'Rua de Arroios']),
  area('graca', 'Lisboa', '1170-165', 38.717, -9.13, ['Largo da Graça', 'Rua da Voz do Operário']),
  area('alfama', 'Lisboa', '1100-585', 38.712, -9.13, ['Rua de São Miguel', 'Largo do Chafariz de Dentro']),
  area('marvila', 'Lisboa', '1950-226', 38.745, -9.105, ['Rua do Açúcar', 'Rua Capitão Leitão']),
  area('carnide', 'Lisboa', '1600-051', 38.76, -9.19, ['Rua Neves Costa', 'Largo da Luz']),
  area('amadora', 'Amadora', '2700-195', 38.758, -9.224, [
    'Avenida Movimento das Forças Armadas',
    'Rua Elias Garcia',
  ]),
  area('odivelas', 'Odivelas', '2675-371', 38.792, -9.183, [
    'Rua Guilherme Gomes Fernandes',
    'Avenida Amália Rodrigues',
  ]),
  area('loures', 'Loures', '2670-453', 38.83, -9.168, ['Rua da República', 'Avenida Dr. Mário Soares']),
  area('oeiras', 'Oeiras', '2780-152', 38.691, -9.31, ['Rua Cândido dos Reis', 'Avenida Miguel Bombarda']),
  area('carcavelos', 'Carcavelos', '2775-604', 38.679, -9.335, ['Avenida Jorge V', 'Rua de Bruxelas']),
  area('cascais', 'Cascais', '2750-319', 38.697, -9.421, ['Rua Frederico Arouca', 'Avenida Valbom']),
  area('estoril', 'Estoril', '2765-273', 38.705, -9.398, ['Avenida Marginal', 'Rua de Lisboa']),
  area('sintra', 'Sintra', '2710-616', 38.8029, -9.3817, [
    'Rua Consiglieri Pedroso',
    'Avenida Heliodoro Salgado',
  ]),
  area('queluz', 'Queluz', '2745-191', 38.756, -9.254, ['Avenida da República', 'Rua Dr. Manuel de Arriaga']),
  area('almada', 'Almada', '2800-098', 38.679, -9.157, [
    'Rua Capitão Leitão',
    'Avenida D. Nuno Álvares Pereira',
  ]),
  area('seixal', 'Seixal', '2840-501', 38.64, -9.1, ['Avenida Vasco da Gama', 'Rua Dr. Miguel Bombarda']),
  area('barreiro', 'Barreiro', '2830-318', 38.663, -9.072, ['Avenida Alfredo da Silva', 'Rua Miguel Pais']),
  area(
    'setubal',
    'Setúbal',
    '2900-280',
    38.5244,
    -8.8882,
    ['Avenida Luísa Todi', 'Rua Augusto Cardoso'],
    false,
  ),
  area(
    'porto',
    'Porto',
    '4000-069',
    41.1496,
    -8.6109,
    ['Rua de Santa Catarina', 'Avenida dos Aliados', 'Rua de São João'],
    false,
  ),
  area(
    'boavista',
    'Porto',
    '4100-128',
    41.1579,
    -8.6291,
    ['Avenida da Boavista', 'Rua de Júlio Dinis'],
    false,
  ),
  area('braga', 'Braga', '4700-328', 41.5454, -8.4265, ['Avenida Central', 'Rua do Souto'], false),
  area(
    'coimbra',
    'Coimbra',
    '3000-150',
    40.2033,
    -8.4103,
    ['Rua Ferreira Borges', 'Avenida Sá da Bandeira'],
    false,
  ),
  area(
    'aveiro',
    'Aveiro',
    '3800-200',
    40.6405,
    -8.6538,
    ['Avenida Dr. Lourenço Peixinho', 'Rua de Coimbra'],
    false,
  ),
  area(
    'leiria',
    'Leiria',
    '2400-137',
    39.7436,
    -8.8071,
    ['Rua Barão de Viamonte', 'Avenida Heróis de Angola'],
    false,
  ),
  area('evora', 'Évora', '7000-508', 38.5714, -7.9135, ['Rua 5 de Outubro', 'Praça do Giraldo'], false),
  area('faro', 'Faro', '8000-138', 37.0194, -7.9304, ['Rua de Santo António', 'Avenida da República'], false),
  area('viseu', 'Viseu', '3500-127', 40.6566, -7.9125, ['Rua Formosa', 'Avenida Alberto Sampaio'], false),
];

/**
 * Matches the key exactly, accents and case included: 'graca' is found, 'Graça' is not.
 */
export function areaByKey(key: string): Area {
  const found = AREAS.find((candidate) => candidate.key === key);
  // Throwing makes a mistyped key in a partner seed stop the catalogue's build at once, instead of
  // producing a place with no town.
  if (!found) throw new Error(`unknown area ${key}`);
  return found;
}

/** A small deterministic generator (mulberry32): the same seed gives the same catalogue. */
export function seededRandom(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit number, so -1 becomes 4294967295. The state belongs to
  // the returned function: two generators from the same seed advance separately and give the same
  // sequence.
  let state = seed >>> 0;
  return () => {
    // The sum wraps at 32 bits. As the step is odd, the state passes through all 2^32 values
    // before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain multiplication can exceed
    // what a double holds exactly and lose those bits, changing the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    // The sum may go past 32 bits, but the XOR cuts it back to a 32-bit integer.
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before the division by 2^32. The result runs from 0 up
    // to but not including 1, which is what lets callers use `Math.floor(random() * length)` as an
    // index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Coordinates a few hundred metres to a couple of kilometres from an area's centre, rounded as a service sends them. */
export function jitter(
  area: Area,
  random: () => number,
  spreadKm = 1.2,
): { latitude: number; longitude: number } {
  // The square root spreads points evenly over the disc; without it they would crowd towards the
  // centre. With the default spread, a draw of 0.25 gives 1.2 * 0.5 = 0.6 km, so a quarter of the
  // points fall within half the radius.
  const km = spreadKm * Math.sqrt(random());
  // Second of exactly two draws, distance first and then direction. Callers go on drawing from the
  // same generator, so the count and order here affect their later values.
  const angle = random() * 2 * Math.PI;
  // Converts kilometres north to degrees, at 111.32 km to a degree: 0.6 km due north adds about
  // 0.0054.
  const latitude = area.latitude + (km * Math.cos(angle)) / 111.32;
  // A degree of longitude shrinks with the cosine of the latitude, to about 87 km around Lisbon.
  // Without this factor the scatter would be squeezed from east to west. `Math.cos` takes radians,
  // hence the conversion.
  const longitude =
    area.longitude + (km * Math.sin(angle)) / (111.32 * Math.cos((area.latitude * Math.PI) / 180));
  // `toFixed` returns text, so `Number` makes it numeric again for the JSON. Seven decimals are
  // about a centimetre.
  return { latitude: Number(latitude.toFixed(7)), longitude: Number(longitude.toFixed(7)) };
}

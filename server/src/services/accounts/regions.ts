/*
 * Keeps a built-in catalogue of provinces and cities, copies it into the database once, and
 * answers region lookups from the tables. seedRegions fills the provinces and cities tables from
 * PROVINCES, and the queries below read those tables, never the constant. The two list functions
 * return active rows in Spanish alphabetical order as JSON-ready objects. The two existence checks
 * look at ids alone and ignore status. Until the seed has run or the tables are filled some other
 * way, the lists are empty and the checks answer false.
 */
import type { DB } from '../../db/database';
import { isoFromSqlite } from './customers';

/**
 * Written as country_id on each seeded province and matched again in cityInProvince. Rows already
 * seeded keep the old value if this changes.
 */
export const ECUADOR = 56;

/**
 * The 24 provinces of Ecuador with their main cities. Province ids are the
 * official two-digit codes; a city's id is the province id times 100 plus its
 * place in the list (Guayaquil 901, Quito 1701, Cuenca 101).
 */
export const PROVINCES: { id: number; name: string; cities: string[] }[] = [
  { id: 1, name: 'Azuay', cities: ['Cuenca', 'Gualaceo', 'Paute', 'Sígsig', 'Santa Isabel', 'Girón', 'Camilo Ponce Enríquez'] },
  { id: 2, name: 'Bolívar', cities: ['Guaranda', 'San Miguel', 'Chillanes', 'Caluma', 'Echeandía', 'San José de Chimbo'] },
  { id: 3, name: 'Cañar', cities: ['Azogues', 'La Troncal', 'Cañar', 'Biblián', 'El Tambo'] },
  { id: 4, name: 'Carchi', cities: ['Tulcán', 'San Gabriel', 'El Ángel', 'Mira', 'Huaca'] },
  { id: 5, name: 'Cotopaxi', cities: ['Latacunga', 'La Maná', 'Salcedo', 'Pujilí', 'Saquisilí'] },
  { id: 6, name: 'Chimborazo', cities: ['Riobamba', 'Alausí', 'Guano', 'Chambo', 'Chunchi', 'Cumandá'] },
  { id: 7, name: 'El Oro', cities: ['Machala', 'Pasaje', 'Santa Rosa', 'Huaquillas', 'El Guabo', 'Zaruma', 'Piñas', 'Arenillas'] },
  { id: 8, name: 'Esmeraldas', cities: ['Esmeraldas', 'Quinindé', 'Atacames', 'San Lorenzo', 'Muisne'] },
  { id: 9, name: 'Guayas', cities: ['Guayaquil', 'Durán', 'Samborondón', 'Daule', 'Milagro', 'Playas', 'Naranjal', 'El Empalme', 'Yaguachi', 'Balzar', 'El Triunfo', 'Nobol'] },
  { id: 10, name: 'Imbabura', cities: ['Ibarra', 'Otavalo', 'Cotacachi', 'Atuntaqui', 'Pimampiro', 'Urcuquí'] },
  { id: 11, name: 'Loja', cities: ['Loja', 'Catamayo', 'Cariamanga', 'Macará', 'Saraguro', 'Alamor'] },
  { id: 12, name: 'Los Ríos', cities: ['Babahoyo', 'Quevedo', 'Vinces', 'Ventanas', 'Buena Fe', 'Valencia', 'Montalvo'] },
  { id: 13, name: 'Manabí', cities: ['Portoviejo', 'Manta', 'Chone', 'Jipijapa', 'Bahía de Caráquez', 'El Carmen', 'Montecristi', 'Pedernales', 'Calceta'] },
  { id: 14, name: 'Morona Santiago', cities: ['Macas', 'Gualaquiza', 'Sucúa', 'Limón Indanza', 'Palora'] },
  { id: 15, name: 'Napo', cities: ['Tena', 'Archidona', 'El Chaco', 'Baeza'] },
  { id: 16, name: 'Pastaza', cities: ['Puyo', 'Mera', 'Santa Clara', 'Arajuno'] },
  { id: 17, name: 'Pichincha', cities: ['Quito', 'Cayambe', 'Sangolquí', 'Machachi', 'Tabacundo', 'Pedro Vicente Maldonado', 'San Miguel de los Bancos', 'Puerto Quito'] },
  { id: 18, name: 'Tungurahua', cities: ['Ambato', 'Baños de Agua Santa', 'Pelileo', 'Píllaro', 'Cevallos', 'Quero'] },
  { id: 19, name: 'Zamora Chinchipe', cities: ['Zamora', 'Yantzaza', 'Zumba', 'El Pangui', 'Zumbi'] },
  { id: 20, name: 'Galápagos', cities: ['Puerto Baquerizo Moreno', 'Puerto Ayora', 'Puerto Villamil'] },
  { id: 21, name: 'Sucumbíos', cities: ['Nueva Loja', 'Shushufindi', 'Lumbaqui', 'La Bonita', 'Tarapoa'] },
  { id: 22, name: 'Orellana', cities: ['Puerto Francisco de Orellana', 'La Joya de los Sachas', 'Loreto', 'Nuevo Rocafuerte'] },
  { id: 23, name: 'Santo Domingo de los Tsáchilas', cities: ['Santo Domingo', 'La Concordia'] },
  { id: 24, name: 'Santa Elena', cities: ['Santa Elena', 'La Libertad', 'Salinas'] },
];

/**
 * The index counts from zero, hence the extra 1: Durán is index 1 of province 9, so 9 * 100 + 1 +
 * 1 = 902. A city's position is part of its id, so add new cities at the end of a list; inserting
 * one earlier shifts the ids after it.
 */
export const cityId = (provinceId: number, index: number) => provinceId * 100 + index + 1;

export function seedRegions(db: DB): void {
  const has = db.prepare('SELECT COUNT(*) AS n FROM provinces').get() as { n: number };
  // A single existing province stops the seed, so later edits to PROVINCES do not reach a database
  // that already has rows.
  if (has.n > 0) return;
  const addProvince = db.prepare("INSERT INTO provinces (id, country_id, name, created_at) VALUES (?, ?, ?, '2024-01-01T00:00:00.000Z')");
  const addCity = db.prepare("INSERT INTO cities (id, province_id, name, created_at) VALUES (?, ?, ?, '2024-01-01T00:00:00.000Z')");
  for (const p of PROVINCES) {
    // The province goes in before its cities, so their province_id points to a row that already
    // exists.
    addProvince.run(p.id, ECUADOR, p.name);
    p.cities.forEach((name, i) => addCity.run(cityId(p.id, i), p.id, name));
  }
}

/**
 * One shape serves both tables, because the province and city queries select the same five
 * columns.
 */
interface RegionRow {
  id: number;
  name: string;
  status: string;
  created_at: string;
  updated_at: string | null;
}

/**
 * Spanish collation treats ñ as a letter between n and o, so Cañar comes before Carchi; comparing
 * character codes would put it after.
 */
const collator = new Intl.Collator('es');
const byName = (a: RegionRow, b: RegionRow) => collator.compare(a.name, b.name);

const regionJson = (r: RegionRow) => ({
  id: r.id,
  name: r.name,
  status: r.status,
  createdAt: isoFromSqlite(r.created_at),
  updatedAt: r.updated_at,
});

export function provincesOf(db: DB, country: number) {
  // Sorting happens in JavaScript after the query, since the order depends on the collator. An
  // unknown country gives an empty array.
  const rows = db
    .prepare("SELECT id, name, status, created_at, updated_at FROM provinces WHERE country_id = ? AND status = 'ACTIVE'")
    .all(country) as RegionRow[];
  return rows.sort(byName).map(regionJson);
}

/**
 * Inactive provinces count as existing here, unlike in provincesOf.
 */
export function provinceExists(db: DB, id: number): boolean {
  return db.prepare('SELECT 1 FROM provinces WHERE id = ?').get(id) !== undefined;
}

/**
 * An unknown province gives an empty list, not an error; provinceExists can tell that case from a
 * province without active cities.
 */
export function citiesOf(db: DB, province: number) {
  const rows = db
    .prepare("SELECT id, name, status, created_at, updated_at FROM cities WHERE province_id = ? AND status = 'ACTIVE'")
    .all(province) as RegionRow[];
  return rows.sort(byName).map(regionJson);
}

/**
 * The city must belong to the given province, and that province to ECUADOR. City 1701 with
 * province 17 passes on seeded data, while 1701 with province 9 does not.
 */
export function cityInProvince(db: DB, city: number, province: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM cities c JOIN provinces p ON p.id = c.province_id
         WHERE c.id = ? AND c.province_id = ? AND p.country_id = ?`,
      )
      .get(city, province, ECUADOR) !== undefined
  );
}

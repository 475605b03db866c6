// The association's offices: the main one, the international one and one office per zone.
// Two zones have no office of their own and answer code "03".

import type { Lang } from '../i18n';

export interface Office {
  nombre: string;
  direccion: string;
  email: string;
  telefono: string;
  telefono1: string;
  telefono2: string;
  telefono3: string;
  fax: string;
  url: string;
  urlNoticias: string;
}

const office = (fields: Partial<Office>): Office => ({
  nombre: '',
  direccion: '',
  email: '',
  telefono: '',
  telefono1: '',
  telefono2: '',
  telefono3: '',
  fax: '',
  url: '',
  urlNoticias: '',
  ...fields,
});

/** The international office's two addresses, as the app's deployment settings know them. */
export const INTERNATIONAL_OFFICE_EMAILS = [
  'international@velmora.example',
  'export@velmora.example',
] as const;

/** The zones whose read answers "03": no office of their own. */
export const ZONES_WITHOUT_OFFICE = ['ZN07', 'ZI07'] as const;

/** The web address carries the language the way the association's site wants it. */
export function mainOffice(lang: Lang): Office {
  return office({
    nombre: 'Asociación Velmora de Criadores de Caballos de Raza Halvar',
    direccion: 'Avenida de la Feria, 14, 2.ª planta, 41012 Valdoria',
    email: 'sede@velmora.example',
    telefono: '(+34) 954 12 34 56',
    telefono1: '954 12 34 57',
    fax: '954 12 34 99',
    url: lang === 'en' ? 'www.velmora.example?lang=EN' : 'www.velmora.example',
    urlNoticias: 'www.velmora.example/noticias',
  });
}

export function internationalOffice(lang: Lang): Office {
  return office({
    nombre: lang === 'en' ? 'Velmora International Office' : 'Oficina Internacional de Velmora',
    direccion: 'Avenida de la Feria, 14, 3.ª planta, 41012 Valdoria',
    email: INTERNATIONAL_OFFICE_EMAILS[0],
    telefono: '+34 954 12 34 70',
    url: lang === 'en' ? 'www.velmora.example/international?lang=EN' : 'www.velmora.example/international',
  });
}

const ZONE_OFFICES: Record<string, Office> = {
  ZN01: office({
    nombre: 'Delegación Norte',
    direccion: 'Calle del Puerto, 3, 39001 Marenza',
    email: 'norte@velmora.example',
    telefono: '942 11 22 33',
  }),
  // No first phone: the row lists the second and the fourth, in that order.
  ZN02: office({
    nombre: 'Delegación Noroeste',
    direccion: 'Rúa Nova, 21, 15701 Brenxa',
    email: 'noroeste@velmora.example',
    telefono1: '(981) 55 66 77',
    telefono3: '{+34} 600-112-233',
  }),
  // No address at all.
  ZN03: office({
    nombre: 'Delegación Centro',
    email: 'centro@velmora.example',
    telefono: '91 400 50 60',
    fax: '91 400 50 61',
  }),
  ZN04: office({
    nombre: 'Delegación de Levante',
    direccion: 'Plaza del Mercado, 9, 46001 Almeva',
    telefono: '96 321 00 11',
    url: 'levante.velmora.example',
  }),
  ZN05: office({
    nombre: 'Delegación Sur — Yeguada de Rasa y Centro de Reproducción Equina del Valle del Guadalvín',
    direccion: 'Carretera de Rasa, km 4,5, Finca «Los Álamos», 41900 Rasa',
    email: 'sur@velmora.example',
    telefono: '955 00 11 22',
    telefono1: '955 00 11 23',
    telefono2: '955 00 11 24',
    telefono3: '955 00 11 25',
  }),
  ZN06: office({
    nombre: 'Delegación Insular',
    direccion: 'Muelle de Poniente, 1, 07001 Isla Clara',
    email: 'islas@velmora.example',
    telefono: '971 70 80 90',
  }),
  // The international office's second address: its address links to the main office's map.
  ZI01: office({
    nombre: 'Velmora Europe',
    direccion: 'Avenida de la Feria, 14, 3.ª planta, 41012 Valdoria',
    email: INTERNATIONAL_OFFICE_EMAILS[1],
    telefono: '+34 954 12 34 71',
  }),
  ZI02: office({
    nombre: 'Halvar Horse Society of North America',
    direccion: '1200 Meadow Lane, Lexford, KY 40511, USA',
    email: 'info@halvar-na.example',
    telefono: '+1 (859) 555-0142',
    url: 'www.halvar-na.example?lang=EN',
  }),
  ZI03: office({
    nombre: 'Asociación Halvar de Centroamérica y el Caribe',
    direccion: 'Calle 5 de Mayo, 210, 06000 Ciudad Aurora',
    email: 'caribe@halvar.example',
    telefono: '+52 55 5555 0100',
  }),
  ZI04: office({
    nombre: 'Criadores Halvar del Cono Sur',
    direccion: 'Av. de los Pinos 1450, C1425 Puerto Lindo',
    email: 'sur@halvar-americas.example',
    telefono: '+54 11 5555 0199',
    urlNoticias: 'www.halvar-americas.example/noticias',
  }),
  ZI05: office({
    nombre: 'Halvar Asia-Pacific',
    direccion: '8 Harbour Road, 2000 Port Ellis, Australia',
    email: 'apac@halvar.example',
    telefono: '+61 2 5550 1234',
  }),
  ZI06: office({
    nombre: 'Halvar Africa & Near East',
    direccion: '17 Cedar Street, Lamara',
    email: 'mena@halvar.example',
    telefono: '+961 1 555 010',
  }),
};

/** The office of a zone; undefined for a zone without one, or an unknown key. */
export function zoneOffice(clave: string): Office | undefined {
  return ZONE_OFFICES[clave];
}

/*
 * Serves the regions and churches, as a list, as map markers or suggestions, and one by one. Most
 * church routes load the table and do the distance and map-window work in memory, with one shared
 * function sorting the churches around the map's centre for both map routes. Names are chosen by
 * the request's language and pictures addressed through its view. The single church is built on
 * the same record as the map entries, with contact, pastor and body added.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, notFound } from '../http';
import { idOf } from '../paging';
import { html, picture, pick, thumbnail, type View } from '../present';
import type { RouteContext } from '../routeContext';
import { decimal, optional, parse } from '../validation';

interface ChurchRow {
  id: number;
  region_id: number;
  name_th: string;
  name_en: string;
  province_th: string;
  province_en: string;
  latitude: number;
  longitude: number;
  /**
   * Non-zero leaves the top-level coordinates out of the single church's reply; its location field
   * carries them in either case.
   */
  point_in_location: number;
  image: string;
  pastor_name_th: string;
  pastor_name_en: string;
  pastor_position_th: string;
  pastor_position_en: string;
  pastor_avatar: string;
  address_th: string;
  address_en: string;
  tel: string;
  facebook: string;
  website: string;
  body_th: string;
  body_en: string;
}

/**
 * Both limits cut lists already sorted by distance, so the churches nearest the map's centre are
 * the ones kept.
 */
const MAX_MARKERS = 200;
const MAX_SUGGESTS = 10;

/** Great-circle distance in kilometres. */
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The haversine formula: asin(sqrt(a)) is half the angle between the two points, and 6371 is the
  // earth's mean radius in kilometres. One degree of latitude on the same meridian gives about
  // 111.2.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

const point = (row: ChurchRow) => ({ latitude: row.latitude, longitude: row.longitude });

function mapRecord(row: ChurchRow, view: View) {
  return {
    id: row.id,
    name: pick(view, row.name_th, row.name_en),
    province: pick(view, row.province_th, row.province_en),
    featured_image: picture(view, row.image),
    coordinates: point(row),
  };
}

/**
 * None of these is optional, because the map routes need both a centre and a span.
 */
const regionQuery = {
  latitude: decimal(-90, 90),
  // The app spells this key with a t after the g.
  longtitude: decimal(-180, 180),
  latitudeDelta: decimal(0, 180),
  longitudeDelta: decimal(0, 360),
};

export function churchRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;
  // Read afresh on each call, so a changed church shows in the next reply. This order by region
  // and id is what the plain list keeps when no position is sent.
  const all = () => db.prepare('SELECT * FROM churches ORDER BY region_id, id').all() as ChurchRow[];

  app.get('/api/regions', (request) => {
    const view = context.view(request);
    const rows = db.prepare('SELECT * FROM regions ORDER BY id').all() as {
      id: number;
      name_th: string;
      name_en: string;
    }[];
    return rows.map((row) => ({ id: row.id, name_locale: pick(view, row.name_th, row.name_en) }));
  });

  app.get('/api/churches', (request) => {
    const { lat, lng } = parse(
      request.query,
      { lat: optional(decimal(-90, 90)), lng: optional(decimal(-180, 180)) },
      'query',
    );
    // One coordinate alone gives no distance; the error is filed under the field that is absent.
    if ((lat === undefined) !== (lng === undefined)) {
      const message = 'The lat and lng fields go together.';
      throw new HttpError(400, message, { [lat === undefined ? 'lat' : 'lng']: [message] });
    }
    const view = context.view(request);
    const rows = all().map((row) => ({
      row,
      km:
        lat === undefined || lng === undefined
          ? undefined
          : kilometres(lat, lng, row.latitude, row.longitude),
    }));
    // With a position given every row has a km, so the zeros only satisfy the type.
    if (lat !== undefined) rows.sort((a, b) => (a.km ?? 0) - (b.km ?? 0));
    // Distances go out as text: 3.24 becomes "3.2" and 152.6 becomes "153". Without a position the
    // field is left out.
    return rows.map(({ row, km }) => ({
      id: row.id,
      region_id: row.region_id,
      name_locale: pick(view, row.name_th, row.name_en),
      province_name: pick(view, row.province_th, row.province_en),
      featured_image_thumbnail: thumbnail(view, row.image),
      ...(km === undefined ? {} : { distance: km < 100 ? km.toFixed(1) : String(Math.round(km)) }),
    }));
  });

  // Answers two lists, both nearest first: the churches within the map window, and the whole
  // table. The deltas are full spans, so half lies on each side of the centre: latitude 13.7 with
  // a latitudeDelta of 2 takes in 12.7 to 14.7, edges included.
  function inView(query: unknown) {
    const region = parse(query, regionQuery, 'query');
    const byDistance = all()
      .map((row) => ({
        row,
        km: kilometres(region.latitude, region.longtitude, row.latitude, row.longitude),
      }))
      .sort((a, b) => a.km - b.km);
    const visible = byDistance.filter(
      ({ row }) =>
        Math.abs(row.latitude - region.latitude) <= region.latitudeDelta / 2 &&
        Math.abs(row.longitude - region.longtitude) <= region.longitudeDelta / 2,
    );
    return { visible: visible.map(({ row }) => row), nearest: byDistance.map(({ row }) => row) };
  }

  app.get('/api/churches/markers', (request) => {
    const view = context.view(request);
    return inView(request.query)
      .visible.slice(0, MAX_MARKERS)
      .map((row) => mapRecord(row, view));
  });

  // With no church in view, the nearest ones are suggested so that the strip still leads somewhere.
  app.get('/api/churches/suggests', (request) => {
    const view = context.view(request);
    const { visible, nearest } = inView(request.query);
    // Both lists are empty when the table is, and the reply is then an empty array.
    return (visible.length ? visible : nearest).slice(0, MAX_SUGGESTS).map((row) => mapRecord(row, view));
  });

  // Fastify prefers a fixed path to a parameter, so markers and suggests are not taken for ids
  // here.
  app.get('/api/churches/:id', (request) => {
    const id = idOf(request.params);
    const row =
      id === undefined
        ? undefined
        : (db.prepare('SELECT * FROM churches WHERE id = ?').get(id) as ChurchRow | undefined);
    // A malformed id and an unknown one end in the same 404.
    if (!row) throw notFound();
    const view = context.view(request);
    // Taken out of the map record so that the top-level field can be left out while location keeps
    // it.
    const { coordinates, ...record } = mapRecord(row, view);
    return {
      ...record,
      region_id: row.region_id,
      ...(row.point_in_location ? {} : { coordinates }),
      location: { coordinates },
      pastor: {
        avatar: picture(view, row.pastor_avatar),
        name: pick(view, row.pastor_name_th, row.pastor_name_en),
        position: pick(view, row.pastor_position_th, row.pastor_position_en),
      },
      contact: {
        address: pick(view, row.address_th, row.address_en),
        tel: row.tel,
        facebook: row.facebook,
        website: row.website,
      },
      content: html(view, pick(view, row.body_th, row.body_en)),
    };
  });
}

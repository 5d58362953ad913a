/*
 * Builds the feature routers and returns them as a list, all sharing the one context they are
 * given. That context is how they meet: state written through one router can be read by another.
 */
import type express from 'express';

import type { DevContext } from '../context';
import { authRoutes } from './auth';
import { carRentalRoutes } from './carRental';
import { cocamionnageRoutes } from './cocamionnage';
import { driverRoutes } from './drivers';
import { eConstatRoutes } from './eConstat';
import { historyRoutes } from './history';
import { marketplaceRoutes } from './marketplace';
import { hotelRoutes } from './hotels';
import { partnerApplicationRoutes } from './partnerApplications';
import { partnerRoutes } from './partners';
import { serviceRoutes } from './services';
import { tariffRoutes } from './tariffs';
import { tempDataRoutes } from './tempData';
import { tripRoutes } from './trips';
import { uploadRoutes } from './upload';
import { vehicleRoutes } from './vehicles';

/**
 * The /api route modules. Each feature adds its module here, one line each.
 */
export function apiRoutes(ctx: DevContext): express.Router[] {
  // Each call runs its factory at once, and some do more than declare routes: historyRoutes also
  // seeds trips into the context. Express tries routers in the order they are mounted, so position
  // matters if two ever claim the same path. The control routes of eConstat are not part of this
  // list.
  return [
    authRoutes(ctx),
    uploadRoutes(ctx),
    driverRoutes(ctx),
    tariffRoutes(ctx),
    tripRoutes(ctx),
    tempDataRoutes(ctx),
    vehicleRoutes(ctx),
    partnerRoutes(ctx),
    eConstatRoutes(ctx),
    serviceRoutes(ctx),
    historyRoutes(ctx),
    cocamionnageRoutes(ctx),
    carRentalRoutes(ctx),
    marketplaceRoutes(ctx),
    hotelRoutes(ctx),
    partnerApplicationRoutes(ctx),
  ];
}

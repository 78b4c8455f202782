// Every endpoint family of the demo backend, one import each.
//
// Adding a family: create demo/routes/<family>.ts that calls
//
//   defineRoutes('<family>', {
//     '/api/v1.<module>/<action>': (req, ctx) => ok(...),                  // public POST
//     '/api/v1/<module>/<action>': { method: 'GET', handler: ... },         // GET: fields in req.query
//     '/api/v1.<module>/<other>': { auth: true, handler: (req, ctx) => ... } // ctx.session is set
//   });
//
// and add `import './<family>';` below. Keys are the exact, case-sensitive paths the app sends.
// Handlers return a plain value (sent as 200 JSON; build it with ok/fail/paged/listWithTotal/
// equipmentOk from ../result) or respond()/json() for another status or content type. Read fields
// with fields()/text()/int()/pageArgs() from ../fields. A family keeps its own rows in tables made
// with defineTable() from ../db in its own file; they are seeded afresh on every reset.
import './content';
import './cooperation';
import './customerService';
import './util';
import './user';
import './sms';
import './vendix';
import './mallAddress';
import './mallAuth';
import './mallGoods';
import './mine';
import './account';
import './settings';
import './news';
import './bench';
import './messages';
import './kith';
import './home';
import './monitoring';
import './sleep';
import './health';
import './devices';
import './security';
import './deviceSettings';
import './dining';
import './lifeService';
import './fences';
import './voice';
import './payment';
import './wallet';
import './pension';
import './promote';
import './merchantService';
import './shop';
import './lifeOrders';
import './lifeBooking';
import './lifeOrderForm';
import './diningOrders';
import './mallOrders';
import './mallAfterSale';
import './mallStore';
import './technicians';
import './merchantShop';
import './merchantOrders';
import './businessData';
import './certification';
import './welfare';
import './mallHome';
import './mallActivities';
import './mallMine';
import './mallChat';
import './mallWallet';
import './mallCommissionLists';
import './mallScore';
import './mallCommission';

/* The tow form's state: the vehicle's display name and the summary it sends. */
import { bare, setUpDetailleTests, type Arrange } from './detailleSetup';

setUpDetailleTests();

describe('the display name', () => {
  test.each<[string, Arrange, string]>([
    ['Moto at its start values', (s) => s._onCategorySelected('Moto'), 'Moto: Scooter (Scooter)'],
    [
      'Moto with a brand and model',
      (s) => {
        // Without a brand or model the word Scooter fills the name's first place as well as the
        // parentheses; the two typed texts replace only the first one.
        s._onCategorySelected('Moto');
        s.onBrandChanged('Yamaha');
        s.onModelChanged('TMAX');
        // This value has parentheses of its own and goes inside the outer pair unchanged, which is
        // why the expected text ends in two closing ones.
        s.set('motoType', 'Maxi-Scooter (>125cc)');
      },
      'Moto: Yamaha TMAX (Maxi-Scooter (>125cc))',
    ],
    ['Voiture with nothing typed', () => undefined, 'Voiture de tourisme'],
    ['Voiture with a brand only', (s) => s.onBrandChanged('Renault'), 'Renault'],
    [
      'Camion at its start values',
      (s) => s._onCategorySelected('Camion'),
      'Camion: Porteur Camion  (3.5 T à 7.5 T, À vide)',
    ],
    [
      'Camion loaded, with a brand',
      (s) => {
        // At the start values the word Camion stands where the brand goes and the empty model
        // leaves two spaces before the parenthesis. Typing Volvo and FH16 fills both places, so a
        // single space is left.
        s._onCategorySelected('Camion');
        s.onBrandChanged('Volvo');
        s.onModelChanged('FH16');
        s.set('truckLoaded', true);
      },
      'Camion: Porteur Volvo FH16 (3.5 T à 7.5 T, Chargé)',
    ],
    [
      'Tracteur at its start values',
      (s) => s._onCategorySelected('Tracteur'),
      'Agricole: Tracteur agricole Tracteur  (Pneus agricoles, 2 à 5 Tonnes)',
    ],
    [
      'Engin at its start values',
      (s) => s._onCategorySelected('Engin'),
      'Engin TP: Pelleteuse Engin TP  (Chenilles, 5 à 15 Tonnes)',
    ],
    ['Autre with nothing typed', (s) => s._onCategorySelected('Autre'), 'Véhicule spécial'],
    [
      'Autre with a type and a description',
      (s) => {
        // This category puts no prefix before the name. Type and description are joined by a dash,
        // and with both empty the fixed text "Véhicule spécial" is used.
        s._onCategorySelected('Autre');
        s.otherTypeController.text = 'Bateau';
        s.otherDescriptionController.text = '6 m sur remorque';
      },
      'Bateau - 6 m sur remorque',
    ],
  ])('%s', (_label, arrange, name) => {
    // A new form for each row, so a category or text set by one row cannot reach the next.
    const s = bare();
    arrange(s);
    expect(s._computeFullVehicleDisplayName()).toBe(name);
  });
});

describe('the summary', () => {
  const START =
    'Catégorie: Voiture | Incident: En Panne | Diagnostic: Pas de blocage (roulant) | Boîte: Manuelle | ' +
    'Passagers: 1 | Emplacement: Extérieur (Surface)';
  test.each<[string, Arrange, string]>([
    ['the start values', () => undefined, START],
    [
      'an overloaded car',
      (s) => s.set('isOverloaded', true),
      START.replace('Passagers: 1', 'Passagers: 1 | Surcharge: Oui'),
    ],
    [
      'the overload then Camion, tonnage from the options',
      (s) => {
        // The overload is set while the category is still Voiture. After the switch to Camion the
        // summary must show neither it nor the gearbox and passengers, which give way to tonnage
        // and load state.
        s.set('isOverloaded', true);
        s._onCategorySelected('Camion');
        s.set('truckTonnage', '7.5 Tonnes');
      },
      'Catégorie: Camion | Incident: En Panne | Diagnostic: Pas de blocage (roulant) | Tonnage: 7.5 Tonnes | ' +
        'État: À vide | Emplacement: Extérieur (Surface)',
    ],
    [
      'Autre without a diagnostic tapped',
      (s) => s._onCategorySelected('Autre'),
      'Catégorie: Autre | Incident: En Panne | Diagnostic: Pas de blocage (roulant) | Emplacement: Extérieur (Surface)',
    ],
    [
      'Tracteur blocked, with access details',
      (s) => {
        // The category alone supplies the train and weight seen below; they are the same start
        // values that the display name shows for Tracteur.
        s._onCategorySelected('Tracteur');
        s.set('diagnosticId', 'agri_bloque');
        s.farmAccessController.text = 'piste';
      },
      'Catégorie: Tracteur | Incident: En Panne | Diagnostic: agri_bloque | Train: Pneus agricoles | ' +
        'Poids: 2 à 5 Tonnes | Accès: piste | Emplacement: Extérieur (Surface)',
    ],
    [
      'Engin with dimensions and constraints, an access note of one space',
      (s) => {
        s._onCategorySelected('Engin');
        s.siteMachineDimensionsController.text = '8x3x3';
        s.siteMachineConstraintsController.text = 'treuil';
        s.set('pickupLevel', 'Sous-sol (-2)');
        // The note is tested for emptiness without trimming, so one space still counts as a note
        // and adds "( )" after the level. The parentheses in "Sous-sol (-2)" belong to the level
        // itself.
        s.accessNoteController.text = ' ';
      },
      'Catégorie: Engin | Incident: En Panne | Diagnostic: Treuillable | Train: Chenilles | Poids: 5 à 15 Tonnes | ' +
        'Dim: 8x3x3 | Contraintes: treuil | Emplacement: Sous-sol (-2) ( )',
    ],
    [
      'Moto with two passengers',
      (s) => {
        s._onCategorySelected('Moto');
        // A Moto reports its type and passengers but no gearbox, unlike a Voiture, which reports
        // gearbox and passengers.
        s.set('passengerCount', 2);
      },
      'Catégorie: Moto | Incident: En Panne | Diagnostic: Pas de blocage (roulant) | Type: Scooter | ' +
        'Passagers: 2 | Emplacement: Extérieur (Surface)',
    ],
  ])('%s', (_label, arrange, summary) => {
    const s = bare();
    arrange(s);
    expect(s._computeCarDetailsSummary()).toBe(summary);
  });

  test.each([
    [{ plate: '', serial: '', order: '' }, 'TU'],
    [{ plate: '', serial: '123', order: '4567' }, '123 TU 4567'],
    [{ plate: '210 TU 99', serial: '1', order: '2' }, '210 TU 99'],
  ])('plate parts %j send %j', ({ plate, serial, order }, text) => {
    const s = bare();
    // A full plate wins over the two parts: "210 TU 99" is sent although serial 1 and order 2 are
    // also set. Without it the parts go around "TU", and with those empty too the outer spaces are
    // trimmed, leaving "TU".
    s.vehiclePlate = plate;
    s.vehiclePlateSerial = serial;
    s.vehiclePlateOrder = order;
    expect(s.plateText).toBe(text);
  });
});

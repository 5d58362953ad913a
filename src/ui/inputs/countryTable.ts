/** ISO code | dial code | English name | French name — one country a line, in ISO order. */
export const COUNTRY_ROWS = `AD|+376|Andorra|Andorre
AE|+971|United Arab Emirates|Émirats arabes unis
AF|+93|Afghanistan|Afghanistan
AG|+1268|Antigua and Barbuda|Antigua-et-Barbuda
AI|+1264|Anguilla|Anguilla
AL|+355|Albania|Albanie
AM|+374|Armenia|Arménie
AO|+244|Angola|Angola
AR|+54|Argentina|Argentine
AS|+1684|American Samoa|Samoa américaines
AT|+43|Austria|Autriche
AU|+61|Australia|Australie
AW|+297|Aruba|Aruba
AZ|+994|Azerbaijan|Azerbaïdjan
BA|+387|Bosnia and Herzegovina|Bosnie-Herzégovine
BB|+1246|Barbados|Barbade
BD|+880|Bangladesh|Bangladesh
BE|+32|Belgium|Belgique
BF|+226|Burkina Faso|Burkina Faso
BG|+359|Bulgaria|Bulgarie
BH|+973|Bahrain|Bahreïn
BI|+257|Burundi|Burundi
BJ|+229|Benin|Bénin
BM|+1441|Bermuda|Bermudes
BN|+673|Brunei|Brunei
BO|+591|Bolivia|Bolivie
BR|+55|Brazil|Brésil
BS|+1242|Bahamas|Bahamas
BT|+975|Bhutan|Bhoutan
BW|+267|Botswana|Botswana
BY|+375|Belarus|Biélorussie
BZ|+501|Belize|Belize
CA|+1|Canada|Canada
CD|+243|DR Congo|RD Congo
CF|+236|Central African Republic|République centrafricaine
CG|+242|Congo|Congo
CH|+41|Switzerland|Suisse
CI|+225|Côte d'Ivoire|Côte d'Ivoire
CK|+682|Cook Islands|Îles Cook
CL|+56|Chile|Chili
CM|+237|Cameroon|Cameroun
CN|+86|China|Chine
CO|+57|Colombia|Colombie
CR|+506|Costa Rica|Costa Rica
CU|+53|Cuba|Cuba
CV|+238|Cape Verde|Cap-Vert
CW|+599|Curaçao|Curaçao
CY|+357|Cyprus|Chypre
CZ|+420|Czechia|Tchéquie
DE|+49|Germany|Allemagne
DJ|+253|Djibouti|Djibouti
DK|+45|Denmark|Danemark
DM|+1767|Dominica|Dominique
DO|+1809|Dominican Republic|République dominicaine
DZ|+213|Algeria|Algérie
EC|+593|Ecuador|Équateur
EE|+372|Estonia|Estonie
EG|+20|Egypt|Égypte
ER|+291|Eritrea|Érythrée
ES|+34|Spain|Espagne
ET|+251|Ethiopia|Éthiopie
FI|+358|Finland|Finlande
FJ|+679|Fiji|Fidji
FK|+500|Falkland Islands|Îles Malouines
FM|+691|Micronesia|Micronésie
FO|+298|Faroe Islands|Îles Féroé
FR|+33|France|France
GA|+241|Gabon|Gabon
GB|+44|United Kingdom|Royaume-Uni
GD|+1473|Grenada|Grenade
GE|+995|Georgia|Géorgie
GF|+594|French Guiana|Guyane française
GH|+233|Ghana|Ghana
GI|+350|Gibraltar|Gibraltar
GL|+299|Greenland|Groenland
GM|+220|Gambia|Gambie
GN|+224|Guinea|Guinée
GP|+590|Guadeloupe|Guadeloupe
GQ|+240|Equatorial Guinea|Guinée équatoriale
GR|+30|Greece|Grèce
GT|+502|Guatemala|Guatemala
GU|+1671|Guam|Guam
GW|+245|Guinea-Bissau|Guinée-Bissau
GY|+592|Guyana|Guyana
HK|+852|Hong Kong|Hong Kong
HN|+504|Honduras|Honduras
HR|+385|Croatia|Croatie
HT|+509|Haiti|Haïti
HU|+36|Hungary|Hongrie
ID|+62|Indonesia|Indonésie
IE|+353|Ireland|Irlande
IL|+972|Israel|Israël
IN|+91|India|Inde
IQ|+964|Iraq|Irak
IR|+98|Iran|Iran
IS|+354|Iceland|Islande
IT|+39|Italy|Italie
JM|+1876|Jamaica|Jamaïque
JO|+962|Jordan|Jordanie
JP|+81|Japan|Japon
KE|+254|Kenya|Kenya
KG|+996|Kyrgyzstan|Kirghizistan
KH|+855|Cambodia|Cambodge
KI|+686|Kiribati|Kiribati
KM|+269|Comoros|Comores
KN|+1869|Saint Kitts and Nevis|Saint-Christophe-et-Niévès
KP|+850|North Korea|Corée du Nord
KR|+82|South Korea|Corée du Sud
KW|+965|Kuwait|Koweït
KY|+1345|Cayman Islands|Îles Caïmans
KZ|+7|Kazakhstan|Kazakhstan
LA|+856|Laos|Laos
LB|+961|Lebanon|Liban
LC|+1758|Saint Lucia|Sainte-Lucie
LI|+423|Liechtenstein|Liechtenstein
LK|+94|Sri Lanka|Sri Lanka
LR|+231|Liberia|Libéria
LS|+266|Lesotho|Lesotho
LT|+370|Lithuania|Lituanie
LU|+352|Luxembourg|Luxembourg
LV|+371|Latvia|Lettonie
LY|+218|Libya|Libye
MA|+212|Morocco|Maroc
MC|+377|Monaco|Monaco
MD|+373|Moldova|Moldavie
ME|+382|Montenegro|Monténégro
MG|+261|Madagascar|Madagascar
MH|+692|Marshall Islands|Îles Marshall
MK|+389|North Macedonia|Macédoine du Nord
ML|+223|Mali|Mali
MM|+95|Myanmar|Birmanie
MN|+976|Mongolia|Mongolie
MO|+853|Macao|Macao
MQ|+596|Martinique|Martinique
MR|+222|Mauritania|Mauritanie
MS|+1664|Montserrat|Montserrat
MT|+356|Malta|Malte
MU|+230|Mauritius|Maurice
MV|+960|Maldives|Maldives
MW|+265|Malawi|Malawi
MX|+52|Mexico|Mexique
MY|+60|Malaysia|Malaisie
MZ|+258|Mozambique|Mozambique
NA|+264|Namibia|Namibie
NC|+687|New Caledonia|Nouvelle-Calédonie
NE|+227|Niger|Niger
NG|+234|Nigeria|Nigéria
NI|+505|Nicaragua|Nicaragua
NL|+31|Netherlands|Pays-Bas
NO|+47|Norway|Norvège
NP|+977|Nepal|Népal
NR|+674|Nauru|Nauru
NZ|+64|New Zealand|Nouvelle-Zélande
OM|+968|Oman|Oman
PA|+507|Panama|Panama
PE|+51|Peru|Pérou
PF|+689|French Polynesia|Polynésie française
PG|+675|Papua New Guinea|Papouasie-Nouvelle-Guinée
PH|+63|Philippines|Philippines
PK|+92|Pakistan|Pakistan
PL|+48|Poland|Pologne
PM|+508|Saint Pierre and Miquelon|Saint-Pierre-et-Miquelon
PR|+1787|Puerto Rico|Porto Rico
PS|+970|Palestine|Palestine
PT|+351|Portugal|Portugal
PW|+680|Palau|Palaos
PY|+595|Paraguay|Paraguay
QA|+974|Qatar|Qatar
RE|+262|Réunion|La Réunion
RO|+40|Romania|Roumanie
RS|+381|Serbia|Serbie
RU|+7|Russia|Russie
RW|+250|Rwanda|Rwanda
SA|+966|Saudi Arabia|Arabie saoudite
SB|+677|Solomon Islands|Îles Salomon
SC|+248|Seychelles|Seychelles
SD|+249|Sudan|Soudan
SE|+46|Sweden|Suède
SG|+65|Singapore|Singapour
SI|+386|Slovenia|Slovénie
SK|+421|Slovakia|Slovaquie
SL|+232|Sierra Leone|Sierra Leone
SM|+378|San Marino|Saint-Marin
SN|+221|Senegal|Sénégal
SO|+252|Somalia|Somalie
SR|+597|Suriname|Suriname
SS|+211|South Sudan|Soudan du Sud
ST|+239|São Tomé and Príncipe|Sao Tomé-et-Principe
SV|+503|El Salvador|Salvador
SY|+963|Syria|Syrie
SZ|+268|Eswatini|Eswatini
TC|+1649|Turks and Caicos Islands|Îles Turques-et-Caïques
TD|+235|Chad|Tchad
TG|+228|Togo|Togo
TH|+66|Thailand|Thaïlande
TJ|+992|Tajikistan|Tadjikistan
TL|+670|Timor-Leste|Timor oriental
TM|+993|Turkmenistan|Turkménistan
TN|+216|Tunisia|Tunisie
TO|+676|Tonga|Tonga
TR|+90|Turkey|Turquie
TT|+1868|Trinidad and Tobago|Trinité-et-Tobago
TV|+688|Tuvalu|Tuvalu
TW|+886|Taiwan|Taïwan
TZ|+255|Tanzania|Tanzanie
UA|+380|Ukraine|Ukraine
UG|+256|Uganda|Ouganda
US|+1|United States|États-Unis
UY|+598|Uruguay|Uruguay
UZ|+998|Uzbekistan|Ouzbékistan
VA|+379|Vatican City|Vatican
VC|+1784|Saint Vincent and the Grenadines|Saint-Vincent-et-les-Grenadines
VE|+58|Venezuela|Venezuela
VG|+1284|British Virgin Islands|Îles Vierges britanniques
VI|+1340|U.S. Virgin Islands|Îles Vierges des États-Unis
VN|+84|Vietnam|Viêt Nam
VU|+678|Vanuatu|Vanuatu
WF|+681|Wallis and Futuna|Wallis-et-Futuna
WS|+685|Samoa|Samoa
YE|+967|Yemen|Yémen
YT|+262|Mayotte|Mayotte
ZA|+27|South Africa|Afrique du Sud
ZM|+260|Zambia|Zambie
ZW|+263|Zimbabwe|Zimbabwe`;

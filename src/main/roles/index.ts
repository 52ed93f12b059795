// Every unit class file, registered under its role id. A new class file adds its import and
// its line below; an id without a line fights with the base behaviour under its own name.
import { registerRoleClass, type RoleClass } from './registry';
import { registerFightPrefabs } from './RolePrefab';
import { Role0 } from './Role0';
import { Role1 } from './Role1';
import { Role2 } from './Role2';
import { Role3 } from './Role3';
import { Role4 } from './Role4';
import { Role5 } from './Role5';
import { Role6 } from './Role6';
import { Role7 } from './Role7';
import { Role8 } from './Role8';
import { Role9 } from './Role9';
import { Role10 } from './Role10';
import { Role11 } from './Role11';
import { Role12 } from './Role12';
import { Role13 } from './Role13';
import { Role14 } from './Role14';
import { Role15 } from './Role15';
import { Role16 } from './Role16';
import { Role17 } from './Role17';
import { Role18 } from './Role18';
import { Role19 } from './Role19';
import { Role20 } from './Role20';
import { Role21 } from './Role21';
import { Role22 } from './Role22';
import { Role23 } from './Role23';
import { Role24 } from './Role24';
import { Role25 } from './Role25';
import { Role26 } from './Role26';
import { Role27 } from './Role27';
import { Role28 } from './Role28';
import { Role29 } from './Role29';
import { Role30 } from './Role30';
import { Role31 } from './Role31';
import { Role32 } from './Role32';
import { Role33 } from './Role33';
import { Role34 } from './Role34';
import { Role35 } from './Role35';
import { Role36 } from './Role36';
import { Role37 } from './Role37';
import { Role38 } from './Role38';
import { Role39 } from './Role39';
import { Role40 } from './Role40';
import { Role41 } from './Role41';
import { Role42 } from './Role42';
import { Role43 } from './Role43';
import { Role44 } from './Role44';
import { Role45 } from './Role45';
import { Role46 } from './Role46';
import { Role47 } from './Role47';
import { Role48 } from './Role48';
import { Role49 } from './Role49';
import { Role50 } from './Role50';
import { Role51 } from './Role51';
import { Role52 } from './Role52';
import { Role101 } from './Role101';
import { Role102 } from './Role102';
import { Role103 } from './Role103';
import { Role104 } from './Role104';
import { Role105 } from './Role105';
import { Role106 } from './Role106';
import { Role107 } from './Role107';
import { Role108 } from './Role108';
import { Role109 } from './Role109';
import { Role110 } from './Role110';
import { Role111 } from './Role111';
import { Role112 } from './Role112';
import { Role113 } from './Role113';
import { Role114 } from './Role114';
import { Role115 } from './Role115';
import { Role116 } from './Role116';
import { Role117 } from './Role117';
import { Role118 } from './Role118';
import { Role119 } from './Role119';
import { Role120 } from './Role120';
import { Role121 } from './Role121';
import { Role122 } from './Role122';
import { Role123 } from './Role123';
import { Role124 } from './Role124';
import { Role125 } from './Role125';
import { Role126 } from './Role126';
import { Role127 } from './Role127';
import { Role128 } from './Role128';
import { Role129 } from './Role129';
import { Role130 } from './Role130';
import { Role131 } from './Role131';
import { Role132 } from './Role132';
import { Role133 } from './Role133';
import { Role134 } from './Role134';
import { Role135 } from './Role135';
import { Role136 } from './Role136';
import { Role137 } from './Role137';
import { Role138 } from './Role138';
import { Role139 } from './Role139';
import { Role140 } from './Role140';
import { Role141 } from './Role141';
import { Role142 } from './Role142';
import { Role143 } from './Role143';
import { Role144 } from './Role144';
import { Role145 } from './Role145';
import { Role146 } from './Role146';
import { Role147 } from './Role147';
import { Role148 } from './Role148';
import { Role149 } from './Role149';
import { Role150 } from './Role150';
import { Role151 } from './Role151';
import { Role152 } from './Role152';
import { Role153 } from './Role153';
import { Role154 } from './Role154';
import { Role160 } from './Role160';

/**
 * Ties each role id to the class that fights under it. The ids run from 0 to 52 and from 101 to
 * 154, with 160 standing alone; 53 to 100 and 155 to 159 have no line. The key decides which class
 * an id gets, not the class name, so a line such as 40: Role41 would compile and quietly give the
 * wrong behaviour. The type accepts any number as a key, so the compiler does not report a
 * forgotten id either: a class that is imported but not listed here is not registered by the loop
 * below.
 */
const ROLE_CLASSES: Record<number, RoleClass> = {
  0: Role0,
  1: Role1,
  2: Role2,
  3: Role3,
  4: Role4,
  5: Role5,
  6: Role6,
  7: Role7,
  8: Role8,
  9: Role9,
  10: Role10,
  11: Role11,
  12: Role12,
  13: Role13,
  14: Role14,
  15: Role15,
  16: Role16,
  17: Role17,
  18: Role18,
  19: Role19,
  20: Role20,
  21: Role21,
  22: Role22,
  23: Role23,
  24: Role24,
  25: Role25,
  26: Role26,
  27: Role27,
  28: Role28,
  29: Role29,
  30: Role30,
  31: Role31,
  32: Role32,
  33: Role33,
  34: Role34,
  35: Role35,
  36: Role36,
  37: Role37,
  38: Role38,
  39: Role39,
  40: Role40,
  41: Role41,
  42: Role42,
  43: Role43,
  44: Role44,
  45: Role45,
  46: Role46,
  47: Role47,
  48: Role48,
  49: Role49,
  50: Role50,
  51: Role51,
  52: Role52,
  101: Role101,
  102: Role102,
  103: Role103,
  104: Role104,
  105: Role105,
  106: Role106,
  107: Role107,
  108: Role108,
  109: Role109,
  110: Role110,
  111: Role111,
  112: Role112,
  113: Role113,
  114: Role114,
  115: Role115,
  116: Role116,
  117: Role117,
  118: Role118,
  119: Role119,
  120: Role120,
  121: Role121,
  122: Role122,
  123: Role123,
  124: Role124,
  125: Role125,
  126: Role126,
  127: Role127,
  128: Role128,
  129: Role129,
  130: Role130,
  131: Role131,
  132: Role132,
  133: Role133,
  134: Role134,
  135: Role135,
  136: Role136,
  137: Role137,
  138: Role138,
  139: Role139,
  140: Role140,
  141: Role141,
  142: Role142,
  143: Role143,
  144: Role144,
  145: Role145,
  146: Role146,
  147: Role147,
  148: Role148,
  149: Role149,
  150: Role150,
  151: Role151,
  152: Role152,
  153: Role153,
  154: Role154,
  160: Role160,
};

// Runs once, as a side effect of loading this module, after the imported class files have been
// evaluated. Object.entries returns the keys as strings, so each is turned back into a number
// before it is registered; the string '36' would not match the number 36 in a Map or a strict
// comparison. Whole-number keys come out in ascending order however the lines above are arranged,
// so registration goes from 0 up to 160 and moving a line does not change it.
for (const [id, cls] of Object.entries(ROLE_CLASSES)) registerRoleClass(Number(id), cls);
// Also happens at load time, after the classes are registered. The lookups exported below come
// straight from the registry, and importing them through this module is what guarantees that the
// loop and this call have run. Code that imports the registry file directly does not trigger
// either of them by that import, so its lookups depend on something else having loaded this module
// first. The exception is an import cycle, where a module can be evaluated before the one it
// imports has finished.
registerFightPrefabs();

export { hasOwnRoleClass, roleClassOf, roleClassName, ROLE_CLASS_IDS } from './registry';
export { ENEMY_PREFAB_PATH, buildEnemyNode, buildRoleNode } from './RolePrefab';

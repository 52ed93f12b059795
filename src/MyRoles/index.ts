// The collection's chunk: registers its two pages with the loader.
import { res } from '../engine';
import { ResUrl } from '../main/Enums';
import { buildMyRoleDetail, buildMyRoles } from './prefabs';

res.registerPrefab(ResUrl.MyRoles, buildMyRoles);
res.registerPrefab(ResUrl.MyRoleDetail, buildMyRoleDetail);

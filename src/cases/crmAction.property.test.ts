import fc from 'fast-check';
import { readCrmActionComment } from './crmActionService';
import { describeReaderProperties, objectOf } from '../testing/readerProperties';

const comment = objectOf({
  Id: fc.oneof(fc.uuid(), fc.integer()),
  Text: fc.string(),
  CommentedBy: fc.string(),
  CommentedOn: fc.constantFrom('2024-03-05T10:00:00Z', '05/03/2024'),
});

describeReaderProperties([
  ['readCrmActionComment', readCrmActionComment, comment],
]);

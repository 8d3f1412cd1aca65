/**
 * The demonstration guests' names and phones. The first ten are the customers cust_1 to cust_10 in order (phones
 * ending in 0 to 9); the reservations add ten more guests, and the WhatsApp log's seed addresses the first ten.
 * Each of those seeds takes its own copy from here and never reads the customer list.
 */
export const demoCustomerContacts: readonly (readonly [name: string, phone: string])[] = [
  ['Aarav Sharma', '+919876543210'],
  ['Priya Patel', '+919876543211'],
  ['Rohan Mehta', '+919876543212'],
  ['Ananya Iyer', '+919876543213'],
  ['Vikram Singh', '+919876543214'],
  ['Kavya Reddy', '+919876543215'],
  ['Arjun Nair', '+919876543216'],
  ['Sneha Kulkarni', '+919876543217'],
  ['Rahul Deshmukh', '+919876543218'],
  ['Meera Joshi', '+919876543219'],
];

/** Ten further guests who book tables but are not on the customer list. */
export const demoWalkInContacts: readonly (readonly [name: string, phone: string])[] = [
  ['Aditya Rao', '+919811100001'],
  ['Ishita Gupta', '+919811100002'],
  ['Karan Malhotra', '+919811100003'],
  ['Neha Verma', '+919811100004'],
  ['Siddharth Jain', '+919811100005'],
  ['Pooja Bhatt', '+919811100006'],
  ['Nikhil Chopra', '+919811100007'],
  ['Riya Kapoor', '+919811100008'],
  ['Varun Menon', '+919811100009'],
  ['Tanvi Shah', '+919811100010'],
];

/** The mail domain of every demonstration address; it reaches nobody. */
export const demoMailDomain = 'example.com';
